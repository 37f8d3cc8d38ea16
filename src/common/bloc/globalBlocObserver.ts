import type { LineLog } from '@/common/lineLog';

import type { BlocBase, BlocObserver, Change } from './bloc';

/** Diagnostic lines for every state holder; never alters what it sees. */
export class GlobalBlocObserver implements BlocObserver {
  constructor(private readonly lines: LineLog) {}

  private line(kind: string, bloc: BlocBase<unknown>, what: unknown): void {
    this.lines.debug(`${kind}(${bloc.constructor.name} ${String(bloc.state)}) ${String(what)}`);
  }

  onEvent(bloc: BlocBase<unknown>, event: unknown): void {
    this.line('onEvent', bloc, event);
  }

  onChange(bloc: BlocBase<unknown>, change: Change<unknown>): void {
    this.line(
      'onChange',
      bloc,
      `Change { currentState: ${String(change.currentState)}, nextState: ${String(change.nextState)} }`,
    );
  }

  onError(bloc: BlocBase<unknown>, error: unknown): void {
    this.line('onError', bloc, error);
  }
}
