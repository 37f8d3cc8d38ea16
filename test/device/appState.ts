// React Native's AppState as its Android module emits it (AppStateModule.kt): "active" on the
// activity's onResume, "background" on its onPause, and focus and blur on window focus changes.
// There is no event for onStop, so "hidden" never reaches JavaScript.

type Listener = (value?: unknown) => void;

const listeners = new Map<string, Set<Listener>>();

export const appStateDevice = {
  currentState: 'active' as 'active' | 'background',
  /** React Native's current activity, which it takes at the activity's first onResume. */
  hasActivity: true,
  reset() {
    listeners.clear();
    appStateDevice.currentState = 'active';
    appStateDevice.hasActivity = true;
  },
  /** The process starts before its activity resumes (a cold start that JavaScript outruns). */
  coldStart() {
    appStateDevice.currentState = 'background';
    appStateDevice.hasActivity = false;
  },
  emit(...events: ('active' | 'background' | 'focus' | 'blur')[]) {
    for (const event of events) {
      if (event === 'active' || event === 'background') {
        appStateDevice.currentState = event;
        if (event === 'active') appStateDevice.hasActivity = true;
        for (const listener of [...(listeners.get('change') ?? [])]) listener(event);
      } else {
        for (const listener of [...(listeners.get(event) ?? [])]) listener();
      }
    }
  },
  /** Home pressed: the window loses focus, then the activity pauses. */
  leave: () => appStateDevice.emit('blur', 'background'),
  /** Back in the app: the activity resumes, then its window gains focus. */
  come: () => appStateDevice.emit('active', 'focus'),
  /** The notification shade over the app: focus only; the activity stays resumed. */
  shade: () => appStateDevice.emit('blur', 'focus'),
};

export const AppStateFake = {
  get currentState() {
    return appStateDevice.currentState;
  },
  isAvailable: true,
  addEventListener(type: string, listener: Listener) {
    if (!['change', 'memoryWarning', 'focus', 'blur'].includes(type)) {
      throw new Error(`Trying to subscribe to unknown event: "${type}"`);
    }
    const set = listeners.get(type) ?? new Set<Listener>();
    listeners.set(type, set);
    set.add(listener);
    return { remove: () => set.delete(listener) };
  },
};
