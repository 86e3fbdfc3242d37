// Tests the loading of the later features: retry after a failure, the wait for the first screen to
// pass, and the route entries that exist before their features do. The loader keeps its progress
// in module variables, so each test imports it afresh in an isolated registry, with
// `./later_features` mocked before the import. Fake navigators and idle functions let the tests
// decide when things happen.
describe('loading the later features', () => {
  it('a failed load is tried again by the next visit, and registers its parts once', async () => {
    let fail = true;
    // The factory reads `fail` when the import runs, so the first load throws and the one after
    // the flag is cleared gets the real list.
    jest.doMock('./later_features', () => {
      if (fail) throw new Error('offline');
      return jest.requireActual('./later_features');
    });
    await jest.isolateModulesAsync(async () => {
      const { loadLater, LATER_HOLDERS } = await import('./load_later');
      const { HomeBloc } = await import('@/features/home/presentation/bloc/home_bloc');
      await expect(loadLater()).rejects.toThrow('offline');
      // A failed load must leave no holders behind, or the retry would add them a second time.
      expect(LATER_HOLDERS.createOf(HomeBloc)).toBeNull();
      fail = false;
      const first = await loadLater();
      expect(first.table['/tab']?.screen).toBeInstanceOf(Function);
      expect(LATER_HOLDERS.createOf(HomeBloc)).toBeInstanceOf(Function);
      // The same object, not an equal one: a load that succeeded is kept and its promise handed to
      // later callers.
      expect(await loadLater()).toBe(first);
    });
  });
});

describe('loading the later features once the first screen is past', () => {
  // The route changes before the listeners run, because they ask the navigator for the current
  // route instead of receiving it. An undefined route stands for a navigator that is not ready.
  function fakeNav(route: string | undefined) {
    const listeners = new Set<() => void>();
    return {
      go(name: string) {
        route = name;
        listeners.forEach((l) => l());
      },
      listeners,
      isReady: () => route !== undefined,
      getCurrentRoute: () => (route ? { name: route } : undefined),
      addListener: (_: 'state', l: () => void) => (listeners.add(l), () => listeners.delete(l)),
    };
  }

  it.each([
    ['the navigator is not built yet', undefined],
    ['the splash shows', '/splash'],
  ])('waits while %s, then asks for the idle time once the next screen shows', async (_, at) => {
    await jest.isolateModulesAsync(async () => {
      jest.doMock('./later_features', () => ({ LATER_FEATURES: [] }));
      const { loadLaterOnceShown } = await import('./load_later');
      const nav = fakeNav(at);
      const idle: (() => void)[] = [];
      // This idle function stores the callback without running it, so the test counts requests for
      // idle time and loads nothing.
      loadLaterOnceShown(nav, '/splash', (run) => (idle.push(run), () => {}));
      expect(idle).toHaveLength(0);
      nav.go('/login');
      // The second move must add no request: the first move past the splash already removed the
      // listener.
      nav.go('/register');
      expect(idle).toHaveLength(1);
      expect(nav.listeners.size).toBe(0);
    });
  });

  it('a cancel before the idle time leaves the features unloaded', async () => {
    await jest.isolateModulesAsync(async () => {
      jest.doMock('./later_features', () => {
        throw new Error('must not load');
      });
      const { loadLaterOnceShown } = await import('./load_later');
      const cancelled = jest.fn();
      // The navigator is past the splash from the start, so idle time is asked for at once,
      // without a state event. The returned cancel must then reach the idle function's own cancel.
      const cancel = loadLaterOnceShown(fakeNav('/login'), '/splash', () => cancelled);
      cancel();
      expect(cancelled).toHaveBeenCalled();
    });
  });
});

describe('a later route as the table holds it from the start', () => {
  it('passes the push hooks to the loaded entry; before the features are in, reads nothing and asks ahead once they are', async () => {
    const readAtOnce = jest.fn();
    const fetchAhead = jest.fn();
    await jest.isolateModulesAsync(async () => {
      jest.doMock('./later_features', () => ({
        LATER_FEATURES: [
          {
            name: 'chat',
            routes: { '/chat_with_brand': { screen: null, readAtOnce, fetchAhead } },
          },
        ],
      }));
      const { laterRouteTable, loadLater } = await import('./load_later');
      // Taken before the load and used again after it: the entry looks up the loaded table on each
      // call, so callers can hold on to it.
      const entry = laterRouteTable()['/chat_with_brand']!;
      const args = { brand_name: 'Glow Studio', brand_id: 1 };
      entry.readAtOnce?.(args);
      entry.fetchAhead?.(args);
      expect([readAtOnce.mock.calls, fetchAhead.mock.calls]).toEqual([[], []]);
      // Shares the load that `fetchAhead` began. That call attached its follow-up first, so the
      // hook has already run with brand 1 when this await resumes. `readAtOnce` is not replayed.
      await loadLater();
      expect([readAtOnce.mock.calls, fetchAhead.mock.calls]).toEqual([[], [[args]]]);
      const again = { brand_name: 'Glow Studio', brand_id: 2 };
      // With the features in, both hooks are reached within the call itself, so brand 2 is
      // recorded without waiting.
      entry.readAtOnce?.(again);
      entry.fetchAhead?.(again);
      expect([readAtOnce.mock.calls, fetchAhead.mock.calls]).toEqual([
        [[again]],
        [[args], [again]],
      ]);
    });
  });
});
