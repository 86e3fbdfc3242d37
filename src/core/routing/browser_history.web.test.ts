/**
 * @jest-environment jsdom
 */
import type { NavigationState } from '@react-navigation/native';
import { BackHandler } from 'react-native';

import type { RoutingService } from './routing_service';

// A stack of route names standing in for the navigator.
let stack: string[];
/**
 * Each route's key is its name, so a back handler added while '/solution_center' is on top is kept
 * under that very string. With one route left canGoBack is false, which is what keeps Back from
 * emptying the stack.
 */
const nav = {
  isReady: () => true,
  canGoBack: () => stack.length > 1,
  goBack: () => void stack.pop(),
  getCurrentRoute: () => ({ key: stack.at(-1) }),
  getRootState: () =>
    ({ routes: stack.map((name) => ({ key: name, name })) }) as unknown as NavigationState,
};
const routing = { navigatorKey: nav } as unknown as RoutingService;

/**
 * Loading the module replaces BackHandler.addEventListener, and its hooks and entries last for the
 * whole run, so the tests share one instance and one window history.
 */
let browserHistory: typeof import('./browser_history.web').browserHistory;

/** Back, and the page's own step forward onto its upper entry again. */
const back = async () => {
  // One Back gives two popstate events: the landing on 'base', then the module's own step forward
  // onto 'top'. Only the second settles this, and the module's listener, added earlier in attach,
  // has run by then. Listening must start before the traversal, whose events come later.
  const settled = new Promise<void>((resolve) => {
    const onPop = (event: PopStateEvent) => {
      if ((event.state as { appHistory?: string } | null)?.appHistory !== 'top') return;
      window.removeEventListener('popstate', onPop);
      resolve();
    };
    window.addEventListener('popstate', onPop);
  });
  window.history.back();
  await settled;
};

beforeAll(() => {
  // Attaching reads the root state for the address, so the stack must be filled first.
  stack = ['/tab'];
  browserHistory = (
    jest.requireActual('./browser_history.web') as typeof import('./browser_history.web')
  ).browserHistory;
  browserHistory.attach({ routing, pathOf: (s) => s?.routes.at(-1)?.name ?? '/' });
});

/**
 * The stack is a plain array that notifies nobody, so a test reports its change by hand.
 */
const changed = () => browserHistory.stateChanged(nav.getRootState());

describe('Back and Forward in the browser', () => {
  it('Back pops the stack; the address follows; a screen with nothing below stays', async () => {
    stack = ['/tab', '/review', '/complete'];
    changed();
    expect(window.location.pathname).toBe('/complete');
    await back();
    expect(stack).toEqual(['/tab', '/review']);
    changed();
    expect(window.location.pathname).toBe('/review');
    // A remove-until: what was below is gone from Back's reach.
    stack = ['/tab'];
    changed();
    // With only '/tab' left both Backs find nothing to pop, yet each still ends on the upper
    // entry, ready for the next.
    await back();
    await back();
    expect(stack).toEqual(['/tab']);
    expect(window.location.pathname).toBe('/tab');
  });

  it('Forward reaches nothing: the page stays on its own upper entry', async () => {
    stack = ['/tab', '/review'];
    changed();
    await back();
    const length = window.history.length;
    window.history.forward();
    // A forward with nothing ahead fires no popstate to wait for, so a short time is given
    // instead.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(stack).toEqual(['/tab']);
    expect(window.history.length).toBe(length);
  });

  describe("a page restored from the browser's page cache", () => {
    const restored = (persisted: boolean) => {
      // A plain Event has no `persisted`, so the property the listener reads is defined on it.
      const event = new Event('pageshow');
      Object.defineProperty(event, 'persisted', { value: persisted });
      window.dispatchEvent(event);
    };
    // The page left from its lower entry and came back there, which had no Back of its own.
    const onLowerEntry = () => window.history.replaceState({ appHistory: 'base' }, '');
    // The tests after these start on an upper entry again.
    afterEach(() => window.history.replaceState({ appHistory: 'top' }, ''));

    it('on its lower entry is armed again, so the next Back stays in the app', async () => {
      stack = ['/tab', '/wallet'];
      changed();
      onLowerEntry();
      const length = window.history.length;
      // The upper entry was relabelled 'base' and nothing lies ahead of it, so arming pushes
      // exactly one entry.
      restored(true);
      expect(window.history.state).toEqual({ appHistory: 'top' });
      expect(window.history.length).toBe(length + 1);
      await back();
      expect(stack).toEqual(['/tab']);
      expect(window.history.state).toEqual({ appHistory: 'top' });
    });

    // Each case drops one of the two conditions for arming: the mark is already 'top', or the page
    // was not restored.
    it.each([
      ['on its upper entry', true, () => {}],
      ['loaded afresh', false, onLowerEntry],
    ])('%s adds no entry', (_, persisted, place) => {
      stack = ['/tab'];
      changed();
      place();
      const before = window.history.state as unknown;
      const length = window.history.length;
      restored(persisted);
      expect(window.history.length).toBe(length);
      expect(window.history.state).toEqual(before);
    });
  });

  it("the top screen's own back handler is asked first; a screen below it is not", async () => {
    stack = ['/tab', '/solution_center'];
    const centre = jest.fn(() => true);
    const sub = BackHandler.addEventListener('hardwareBackPress', centre);
    // Set without changed(): the top route's key is read when Back arrives, not when the stack
    // changes.
    stack = ['/tab', '/solution_center', '/dialog'];
    await back();
    expect(centre).not.toHaveBeenCalled();
    expect(stack).toEqual(['/tab', '/solution_center']);
    // The handler returns true, which ends the press before the stack is popped.
    await back();
    expect(centre).toHaveBeenCalledTimes(1);
    expect(stack).toEqual(['/tab', '/solution_center']);
    sub.remove();
    await back();
    expect(stack).toEqual(['/tab']);
  });
});
