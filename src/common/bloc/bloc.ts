// State holders: immutable snapshots, value-equal snapshots not republished, one global observer.
import { deepEqual } from '../record';

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

interface Transition<E, S> extends Change<S> {
  readonly event: E;
}

export interface BlocObserver {
  onEvent?(bloc: BlocBase<unknown>, event: unknown): void;
  onChange?(bloc: BlocBase<unknown>, change: Change<unknown>): void;
  onTransition?(bloc: BlocBase<unknown>, transition: Transition<unknown, unknown>): void;
  onError?(bloc: BlocBase<unknown>, error: unknown): void;
}

let observer: BlocObserver = {};
let unhandledErrorSink: (error: unknown) => void = (error) => {
  // Outside the app (tests, scripts) an escaped handler error should still be loud.
  setTimeout(() => {
    throw error;
  });
};

/** Installs the observer of every state holder of the app. */
export function setBlocObserver(next: BlocObserver): void {
  observer = next;
}

/** Where a handler's uncaught failure goes after the observer saw it (the app's crash reporting). */
export function setUnhandledBlocErrorSink(sink: (error: unknown) => void): void {
  unhandledErrorSink = sink;
}

type Listener<S> = (state: S) => void;

export abstract class BlocBase<S> {
  private current: S;
  private before: S;
  private published = 0;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  protected constructor(initialState: S) {
    this.current = initialState;
    this.before = initialState;
  }

  get state(): S {
    return this.current;
  }

  /** The snapshot the current one replaced (the initial one until something was published). */
  get previousState(): S {
    return this.before;
  }

  /** How many snapshots have been published; 0 while the initial one holds. */
  get publications(): number {
    return this.published;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Calls `listener` with every published snapshot; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Publishes a snapshot unless it equals the current one or the holder is closed. */
  protected emit(next: S): void {
    if (this.closed || deepEqual(next, this.current)) return;
    const change: Change<S> = { currentState: this.current, nextState: next };
    this.onChange(change);
    this.before = this.current;
    this.current = next;
    this.published += 1;
    for (const listener of Array.from(this.listeners)) listener(next);
  }

  protected onChange(change: Change<S>): void {
    observer.onChange?.(this as BlocBase<unknown>, change);
  }

  /** Reports a failure to the observer (and nothing else). */
  addError(error: unknown): void {
    observer.onError?.(this as BlocBase<unknown>, error);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}

/** A state holder driven by method calls. */
export abstract class Cubit<S> extends BlocBase<S> {
  protected constructor(initialState: S) {
    super(initialState);
  }

  protected override emit(next: S): void {
    super.emit(next);
  }
}

export type Emitter<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

export interface HandlerOptions {
  /** 'concurrent' (default): every event starts at once; 'droppable': an event is dropped while one runs. */
  readonly mode?: 'concurrent' | 'droppable';
}

interface Registration<E, S> {
  readonly kind: EventClass<E>;
  readonly handler: Handler<E, S>;
  readonly mode: 'concurrent' | 'droppable';
  running: number;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;

/** A state holder driven by events; handlers start at once and may interleave. */
export abstract class Bloc<E extends object, S> extends BlocBase<S> {
  private readonly registrations: Registration<E, S>[] = [];
  // Events of one class always meet the same handler; the lookup is paid once per class.
  private readonly byClass = new Map<unknown, Registration<E, S> | undefined>();
  private running = 0;
  private idleWaiters: (() => void)[] = [];

  protected constructor(initialState: S) {
    super(initialState);
  }

  /** Registers the handler for one kind of event (matched with `instanceof`). */
  protected on<T extends E>(kind: EventClass<T>, handler: Handler<T, S>, options: HandlerOptions = {}): void {
    this.registrations.push({
      kind: kind as EventClass<E>,
      handler: handler as Handler<E, S>,
      mode: options.mode ?? 'concurrent',
      running: 0,
    });
    this.byClass.clear();
  }

  private registrationFor(event: E): Registration<E, S> | undefined {
    const eventClass = event.constructor;
    if (this.byClass.has(eventClass)) return this.byClass.get(eventClass);
    const found = this.registrations.find((r) => event instanceof r.kind);
    this.byClass.set(eventClass, found);
    return found;
  }

  add(event: E): void {
    if (this.isClosed)
      throw new Error(`Cannot add new events after calling close (${this.constructor.name})`);
    observer.onEvent?.(this as BlocBase<unknown>, event);
    const registration = this.registrationFor(event);
    if (!registration)
      throw new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`);
    if (registration.mode === 'droppable' && registration.running > 0) return;
    registration.running += 1;
    this.running += 1;
    // Closures are written inline: this path runs for every event of the app.
    try {
      const result = registration.handler(event, (next) => this.emitFor(event, next));
      if (result) {
        result.then(
          () => this.finish(registration),
          (error: unknown) => this.fail(registration, error),
        );
      } else {
        this.finish(registration);
      }
    } catch (error) {
      this.fail(registration, error);
    }
  }

  private emitFor(event: E, next: S): void {
    if (this.isClosed) return;
    const before = this.state;
    this.emit(next);
    if (this.state !== before) {
      observer.onTransition?.(this as BlocBase<unknown>, { currentState: before, nextState: next, event });
    }
  }

  private fail(registration: Registration<E, S>, error: unknown): void {
    this.addError(error);
    unhandledErrorSink(error);
    this.finish(registration);
  }

  private finish(registration: Registration<E, S>): void {
    registration.running -= 1;
    this.running -= 1;
    if (this.running === 0 && this.idleWaiters.length > 0) {
      const waiters = this.idleWaiters;
      this.idleWaiters = [];
      for (const wake of waiters) wake();
    }
  }

  /** Resolves when every handler started so far has finished (tests and close). */
  settled(): Promise<void> {
    if (this.running === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  override async close(): Promise<void> {
    await super.close();
  }
}
