// React bindings of the state holders: snapshots reach views through useSyncExternalStore.
import { createContext, type ReactNode, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import { deepEqual } from '../record';
import type { BlocBase } from './bloc';

/** The current snapshot of `bloc`, re-rendering on every publication. */
export function useBlocState<S>(bloc: BlocBase<S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    () => bloc.state,
  );
}

/** One value derived from the snapshot; re-renders only when the selected value changes. */
export function useBlocSelector<S, T>(
  bloc: BlocBase<S>,
  selector: (state: S) => T,
  equals: (a: T, b: T) => boolean = deepEqual,
): T {
  const cache = useRef<{ state: S; value: T } | undefined>(undefined);
  const select = (): T => {
    const state = bloc.state;
    const previous = cache.current;
    if (previous && previous.state === state) return previous.value;
    const value = selector(state);
    if (previous && equals(previous.value, value)) {
      cache.current = { state, value: previous.value };
      return previous.value;
    }
    cache.current = { state, value };
    return value;
  };
  return useSyncExternalStore((onChange) => bloc.subscribe(onChange), select, select);
}

/**
 * One action that snapshots of a state holder lead to, shared by every listener that performs it (each
 * page carries its own). It remembers, per state holder, the last publication a listener of it received,
 * so a listener that subscribes later acts on a snapshot that nobody has received yet, and only once.
 */
export class BlocReaction {
  private readonly received = new WeakMap<BlocBase<unknown>, number>();

  /** Marks the holder's current publication as received; true when no listener of this action had it. */
  take(bloc: BlocBase<unknown>): boolean {
    const publication = bloc.publications;
    if ((this.received.get(bloc) ?? 0) >= publication) return false;
    this.received.set(bloc, publication);
    return true;
  }
}

/**
 * Runs `listener` for each publication after mount for which `listenWhen(previous, current)` holds.
 * With a `reaction`, a snapshot published before the listener subscribed (the launch link, a login
 * that came back by redirect) is acted on too, unless a listener of the same reaction received it.
 */
export function useBlocListener<S>(
  bloc: BlocBase<S>,
  listener: (state: S) => void,
  listenWhen: (previous: S, current: S) => boolean = () => true,
  reaction?: BlocReaction,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  useEffect(() => {
    const holder = bloc as BlocBase<unknown>;
    let previous = bloc.state;
    const unsubscribe = bloc.subscribe((current) => {
      reaction?.take(holder);
      const shouldListen = latest.current.listenWhen(previous, current);
      previous = current;
      if (shouldListen) latest.current.listener(current);
    });
    if (reaction?.take(holder) && latest.current.listenWhen(bloc.previousState, bloc.state)) {
      latest.current.listener(bloc.state);
    }
    return unsubscribe;
  }, [bloc, reaction]);
}

/**
 * A provider of one state holder, created on the first lookup below it and closed when the provider
 * goes away.
 */
export function createBlocProvider<B extends Pick<BlocBase<unknown>, 'close'>>(displayName: string) {
  const Context = createContext<(() => B) | undefined>(undefined);

  function Provider({ create, children }: { create: () => B; children: ReactNode }) {
    const holder = useRef<{ bloc?: B; create: () => B }>({ create });
    const lookup = useRef(() => {
      holder.current.bloc ??= holder.current.create();
      return holder.current.bloc;
    });
    useEffect(
      () => () => {
        void holder.current.bloc?.close();
      },
      [],
    );
    return <Context.Provider value={lookup.current}>{children}</Context.Provider>;
  }
  Provider.displayName = `${displayName}Provider`;

  function useBloc(): B {
    const lookup = useContext(Context);
    if (!lookup) throw new Error(`No ${displayName} provided above this view`);
    return lookup();
  }

  return { Provider, useBloc };
}
