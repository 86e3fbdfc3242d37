/*
 * Drives a small event holder through its whole life: concurrent handlers, escaping errors,
 * equality, subscriptions, closing and dropped events. A test adds events, waits with `settle()`,
 * then compares the labels a listener recorded with the state held at the end. The log sink and
 * the static `Bloc.observer` are shared by all holders, so hooks swap the sink for each test and
 * put both back afterwards.
 */
import { setLogSink } from '@/core/utils/log';

import { Bloc, BlocObserver, droppable, type Change, type Emitter, type Equality } from './bloc';

class Load {
  constructor(readonly gate: Promise<void>) {}
}
class Quick {
  constructor(readonly value: string) {}
}
class Explode {}
class Late {}
class Unhandled {}

type Event = Load | Quick | Explode | Late | Unhandled;
interface State {
  label: string;
}

/** A holder with one handler per event kind; the slow one waits for its gate. */
class TestBloc extends Bloc<Event, State> {
  /**
   * Holds the emitter of the `Late` handler so a test can call it after that handler has ended.
   */
  lateEmit: Emitter<State> | null = null;

  constructor(equality?: Equality) {
    super({ label: 'initial' }, equality);
    // Runs up to the `await` inside `add()`, so 'loading' is out before `add()` returns; 'loaded'
    // follows only when the gate opens.
    this.on(Load, async (event, emit) => {
      emit({ label: 'loading' });
      await event.gate;
      emit({ label: 'loaded' });
    });
    this.on(Quick, (event, emit) => emit({ label: event.value }));
    this.on(Explode, async (_event, emit) => {
      emit({ label: 'before error' });
      await Promise.resolve();
      throw new Error('boom');
    });
    this.on(Late, (_event, emit) => {
      this.lateEmit = emit;
    });
  }
}

/**
 * The promise executor runs at once, so `open` is assigned before the function returns and the `!`
 * holds.
 */
function gate() {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

let lines: string[];
let restoreLog: ReturnType<typeof setLogSink>;
/**
 * Read while the module loads, before a test installs its own observer.
 */
const originalObserver = Bloc.observer;

beforeEach(() => {
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});

afterEach(() => {
  setLogSink(restoreLog);
  Bloc.observer = originalObserver;
});

/**
 * Call this before adding events: a subscription does not replay earlier emissions.
 */
function record(bloc: TestBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((state) => seen.push(state.label));
  return seen;
}

describe('handlers', () => {
  test('a new event does not wait for a slow handler of another event', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const slow = gate();
    bloc.add(new Load(slow.promise));
    bloc.add(new Quick('quick'));
    // `settle()` would hang here, since the `Load` handler is still waiting for its closed gate.
    await Promise.resolve();
    expect(seen).toEqual(['loading', 'quick']);

    slow.open();
    await bloc.settle();
    // The slow handler ends last, so its state replaces 'quick' although its event came first.
    expect(seen).toEqual(['loading', 'quick', 'loaded']);
    expect(bloc.state).toEqual({ label: 'loaded' });
  });

  test('an escaping error is logged, ends its handler, and leaves the holder working', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const errors: unknown[] = [];
    Bloc.observer = new (class extends BlocObserver {
      override onError(_bloc: Bloc<unknown, unknown>, error: unknown) {
        errors.push(error);
      }
    })();

    bloc.add(new Explode());
    await bloc.settle();
    // A state emitted before the throw is kept; the error does not roll it back.
    expect(seen).toEqual(['before error']);
    expect(lines.some((line) => line.includes('boom'))).toBe(true);
    expect(errors).toHaveLength(1);

    bloc.add(new Quick('still alive'));
    await bloc.settle();
    expect(bloc.state.label).toBe('still alive');
  });

  test('an event without a handler changes nothing and does not throw', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    // Handlers are matched with `instanceof`, so this class finds none even though it has the same
    // empty shape as `Late` and `Explode`.
    expect(() => bloc.add(new Unhandled())).not.toThrow();
    await bloc.settle();
    expect(seen).toEqual([]);
    expect(bloc.state.label).toBe('initial');
  });

  test('an emitter kept past the end of its handler is dropped', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new Late());
    // The emitter is marked done in a `finally` that runs after an `await`, so even this
    // synchronous handler needs the wait.
    await bloc.settle();
    expect(bloc.lateEmit?.isDone).toBe(true);
    bloc.lateEmit?.({ label: 'too late' });
    expect(seen).toEqual([]);
    expect(bloc.state.label).toBe('initial');
  });
});

describe('equality policy', () => {
  // Each `Quick` emits a fresh object, so only a deep comparison can see that the second 'same'
  // equals the first.
  test.each<[Equality, string[]]>([
    ['value', ['same']],
    ['none', ['same', 'same']],
  ])('with %s, an equal state emitted twice reaches listeners %j', async (equality, expected) => {
    const bloc = new TestBloc(equality);
    const seen = record(bloc);
    bloc.add(new Quick('same'));
    bloc.add(new Quick('same'));
    await bloc.settle();
    expect(seen).toEqual(expected);
  });

  test('by value, an equal state emitted again is not a change for the observer', async () => {
    const changes: Change<unknown>[] = [];
    Bloc.observer = new (class extends BlocObserver {
      override onChange(_bloc: Bloc<unknown, unknown>, change: Change<unknown>) {
        changes.push(change);
      }
    })();
    const bloc = new TestBloc();
    // Equals the starting state, so the emit returns before the observer is told; only the step to
    // 'next' is a change.
    bloc.add(new Quick('initial'));
    bloc.add(new Quick('next'));
    await bloc.settle();
    expect(changes).toEqual([{ currentState: { label: 'initial' }, nextState: { label: 'next' } }]);
  });
});

describe('listeners', () => {
  test('a listener sees only emissions after it subscribed, and none after unsubscribing', async () => {
    const bloc = new TestBloc();
    // The `Quick` handler emits inside `add()`, so this state is out before the subscription
    // below, and 'after' arrives before `unsubscribe()`.
    bloc.add(new Quick('before'));
    const seen: string[] = [];
    const unsubscribe = bloc.subscribe((state) => seen.push(state.label));
    expect(seen).toEqual([]);
    bloc.add(new Quick('after'));
    unsubscribe();
    bloc.add(new Quick('gone'));
    await bloc.settle();
    expect(seen).toEqual(['after']);
  });

  test('a throwing listener does not keep the state from the others', async () => {
    const bloc = new TestBloc();
    // Subscribed first on purpose of order: listeners are called in insertion order, so the fault
    // comes before the recorder's turn.
    bloc.subscribe(() => {
      throw new Error('listener fault');
    });
    const seen = record(bloc);
    bloc.add(new Quick('x'));
    await bloc.settle();
    expect(seen).toEqual(['x']);
    expect(bloc.state.label).toBe('x');
  });
});

describe('close', () => {
  test('emits of a running handler after close are dropped, and new events ignored', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const slow = gate();
    bloc.add(new Load(slow.promise));
    bloc.close();
    slow.open();
    // Closing does not cancel the handler; it runs to its end, but its 'loaded' emit is ignored.
    await bloc.settle();
    bloc.add(new Quick('after close'));
    await bloc.settle();
    expect(seen).toEqual(['loading']);
    expect(bloc.state.label).toBe('loading');
    expect(bloc.isClosed).toBe(true);
  });
});

describe('droppable', () => {
  class Save {
    constructor(readonly gate: Promise<void>) {}
  }
  class SaveBloc extends Bloc<Save, number> {
    constructor() {
      super(0, 'none');
      this.on(
        Save,
        droppable(async (event, emit) => {
          await event.gate;
          // Adds one per completed save, so the state counts the handlers that got this far.
          emit(this.state + 1);
        }),
      );
    }
  }

  it('drops events while one runs, and takes the next once it ended, even after a throw', async () => {
    const bloc = new SaveBloc();
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    // The first call sets the running flag before it waits, so the next two return at once: three
    // events, state 0 to 1.
    bloc.add(new Save(gate));
    bloc.add(new Save(gate));
    bloc.add(new Save(gate));
    open();
    await bloc.settle();
    expect(bloc.state).toBe(1);
    // The rejection skips the emit, so the state stays 1, while the `finally` frees the wrapper;
    // the following save then brings it to 2.
    bloc.add(new Save(Promise.reject(new Error('offline'))));
    await bloc.settle();
    bloc.add(new Save(Promise.resolve()));
    await bloc.settle();
    expect(bloc.state).toBe(2);
  });
});
