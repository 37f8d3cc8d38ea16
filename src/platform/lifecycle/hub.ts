import type { AppLifecycleState, DeviceLocale, LifecycleObserver } from './types';

// The states a browser tab passes on its way out and back in (the web and test adapters report them).
const toBackground: readonly AppLifecycleState[] = ['inactive', 'hidden', 'paused'];
const toForeground: readonly AppLifecycleState[] = ['hidden', 'inactive', 'resumed'];

/** Observers every adapter shares, and the foreground flag of those that report whole trips. */
export function createLifecycleHub(startsInForeground = true) {
  const observers = new Set<LifecycleObserver>();
  let inForeground = startsInForeground;
  const publish = (state: AppLifecycleState) => {
    for (const observer of [...observers]) observer.didChangeAppLifecycleState?.(state);
  };
  return {
    addObserver(observer: LifecycleObserver): () => void {
      observers.add(observer);
      return () => observers.delete(observer);
    },
    /** The app went to the background (or came back); repeated reports change nothing. */
    setForeground(foreground: boolean): void {
      if (foreground === inForeground) return;
      inForeground = foreground;
      for (const state of foreground ? toForeground : toBackground) publish(state);
    },
    publish,
    localesChanged(locales: readonly DeviceLocale[]): void {
      for (const observer of [...observers]) observer.didChangeLocales?.(locales);
    },
  };
}
