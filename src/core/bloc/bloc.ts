import { dequal } from 'dequal';

import { log } from '@/core/utils/log';

export type Emitter<S> = ((state: S) => void) & { readonly isDone: boolean };
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<E> = abstract new (...args: any[]) => E;
export type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;
export type Listener<S> = (state: S) => void;

export interface Change<S> {
  currentState: S;
  nextState: S;
}

/** Observer of every state holder; install one with `Bloc.observer = ...`. */
export class BlocObserver {
  onCreate(_bloc: Bloc<unknown, unknown>): void {}
  onEvent(_bloc: Bloc<unknown, unknown>, _event: unknown): void {}
  onChange(_bloc: Bloc<unknown, unknown>, _change: Change<unknown>): void {}
  onError(_bloc: Bloc<unknown, unknown>, _error: unknown): void {}
  onClose(_bloc: Bloc<unknown, unknown>): void {}
}

export type Equality = 'value' | 'none';

interface Registration<E, S> {
  matches: (event: E) => boolean;
  handler: Handler<E, S>;
}

/**
 * An event-driven state holder. Handlers run concurrently: a new event never waits for the one
 * before. An error escaping a handler is logged and ends that handler without a state.
 */
export abstract class Bloc<E, S> {
  static observer: BlocObserver = new BlocObserver();

  private _state: S;
  private readonly listeners = new Set<Listener<S>>();
  private readonly registrations: Registration<E, S>[] = [];
  private _closed = false;
  private readonly pending = new Set<Promise<void>>();

  protected constructor(
    initialState: S,
    private readonly equality: Equality = 'value',
  ) {
    this._state = initialState;
    Bloc.observer.onCreate(this as Bloc<unknown, unknown>);
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Registers the handler of one event class (an enumeration's values use `onMatch`). */
  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    this.onMatch((event): event is T => event instanceof type, handler);
  }

  protected onMatch<T extends E>(matches: (event: E) => event is T, handler: Handler<T, S>): void;
  protected onMatch(matches: (event: E) => boolean, handler: Handler<E, S>): void;
  protected onMatch(matches: (event: E) => boolean, handler: Handler<E, S>): void {
    this.registrations.push({ matches, handler });
  }

  add(event: E): void {
    if (this._closed) {
      log('Bloc add after close: ', this.constructor.name);
      return;
    }
    Bloc.observer.onEvent(this as Bloc<unknown, unknown>, event);
    const registration = this.registrations.find((r) => r.matches(event));
    if (!registration) {
      log('Bloc no handler for ', this.constructor.name, ' ', String(event?.constructor?.name));
      return;
    }
    let done = false;
    const emit = ((next: S) => {
      if (done || this._closed) return;
      this.emitState(next);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => done || this._closed });
    const run = (async () => {
      try {
        await registration.handler(event, emit);
      } catch (error) {
        log(this.constructor.name, ' handler error: ', error);
        Bloc.observer.onError(this as Bloc<unknown, unknown>, error);
      } finally {
        done = true;
      }
    })();
    this.pending.add(run);
    void run.finally(() => this.pending.delete(run));
  }

  /** Resolves once every handler started so far has finished (tests). */
  async settle(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  private emitState(next: S): void {
    if (this.equality === 'value' && dequal(next, this._state)) return;
    const change = { currentState: this._state, nextState: next };
    this._state = next;
    Bloc.observer.onChange(this as Bloc<unknown, unknown>, change);
    for (const listener of [...this.listeners]) {
      try {
        listener(next);
      } catch (error) {
        log(this.constructor.name, ' listener error: ', error);
      }
    }
  }

  /** Listeners see only emissions after they subscribed. Returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this.listeners.clear();
    Bloc.observer.onClose(this as Bloc<unknown, unknown>);
  }
}

/**
 * Wraps a handler so that an event arriving while an earlier one still runs is dropped: an
 * action that costs or creates sends one request however often it is tapped.
 */
export function droppable<E, S>(handler: Handler<E, S>): Handler<E, S> {
  let running = false;
  return async (event, emit) => {
    if (running) return;
    running = true;
    try {
      await handler(event, emit);
    } finally {
      running = false;
    }
  };
}
