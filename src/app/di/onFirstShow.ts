// Components whose module (and what it alone uses) loads when they are first drawn, not at launch.
import { type ComponentType, createElement, lazy, type ReactElement, useState } from 'react';

/** A component whose module loads when it is first drawn, or earlier when asked to. */
export type OnDemandComponent<P extends object> = ((props: P) => ReactElement) & {
  /** Starts the load; one that fails is tried again when the component is drawn. */
  readonly preload: () => void;
};

/**
 * A component from the module `load` gives, drawn inside a Suspense boundary. Once the module is there
 * it draws at once: a boundary that showed its fallback keeps the content back for 300 ms (React's
 * throttle), however soon the module arrives.
 */
export function onFirstShow<P extends object>(load: () => Promise<ComponentType<P>>): OnDemandComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Suspending = lazy(async () => ({ default: await start() }));
  function OnDemand(props: P) {
    // Chosen once per mount: a switch to the loaded one would mount the screen again.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return createElement(Shown, props);
  }
  return Object.assign(OnDemand, { preload: () => void start().catch(() => undefined) });
}
