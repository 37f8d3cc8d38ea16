import { type ComponentType, useSyncExternalStore } from 'react';

// The platform needs a root component as soon as the bundle loads; it stays empty until start-up hands it
// the app's root view.
export function createRootGate(): { Root: ComponentType; show: (App: ComponentType) => void } {
  let Shown: ComponentType | undefined;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  function Root() {
    const App = useSyncExternalStore(
      subscribe,
      () => Shown,
      () => Shown,
    );
    return App ? <App /> : null;
  }
  return {
    Root,
    show(App) {
      Shown = App;
      for (const listener of listeners) listener();
    },
  };
}
