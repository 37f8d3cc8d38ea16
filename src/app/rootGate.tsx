import { type ComponentType, useSyncExternalStore } from 'react';

// The platform needs a root component as soon as the bundle loads; it stays empty until start-up shows the app.
export function createRootGate(App: ComponentType): { Root: ComponentType; show: () => void } {
  let shown = false;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  function Root() {
    const visible = useSyncExternalStore(
      subscribe,
      () => shown,
      () => shown,
    );
    return visible ? <App /> : null;
  }
  return {
    Root,
    show() {
      shown = true;
      for (const listener of listeners) listener();
    },
  };
}
