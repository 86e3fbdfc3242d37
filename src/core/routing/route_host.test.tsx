/*
 * Drives RouteHost with probe routes written straight into the shared ROUTE_TABLE, and checks when
 * a screen appears: in the first frame, after its code loads, or after the answers asked for
 * ahead. A query made right after `render` tests the first frame; a `findBy` query or an awaited
 * `act` lets loading finish. What has been loaded or drawn outlasts an unmount, so the cases use
 * route names of their own where an earlier visit would change the outcome.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { RouteHost } from './route_host';
import { ROUTE_TABLE } from './route_table';
import { preloadScreen, startAhead } from './screen_loader';
import type { RouteScreenProps } from './route_types';

/**
 * Prints the argument it was given, or 'none', so one check proves both that the screen is drawn
 * and that its arguments arrived.
 */
function Shown({ args }: RouteScreenProps<{ n: string } | undefined>) {
  return <Text testID="shown">{args?.n ?? 'none'}</Text>;
}

const loads = { count: 0 };
/**
 * A shallow copy of the entries, taken before any probe is added.
 */
const saved = { ...ROUTE_TABLE };

beforeEach(() => {
  loads.count = 0;
  ROUTE_TABLE['/bundled_probe'] = {
    screen: async () => ({ default: Shown }),
    bundled: Shown,
  };
  ROUTE_TABLE['/lazy_probe'] = {
    screen: async () => {
      loads.count++;
      return { default: Shown };
    },
  };
});

afterAll(() => {
  // The table is emptied in place because other modules hold the same object; assigning the saved
  // entries alone would leave the probes in it.
  for (const key of Object.keys(ROUTE_TABLE)) delete ROUTE_TABLE[key];
  Object.assign(ROUTE_TABLE, saved);
});

describe('RouteHost', () => {
  it('draws a bundled screen in its first frame, with no loading step', () => {
    render(<RouteHost name="/bundled_probe" args={{ n: 'one' }} />);
    expect(screen.getByTestId('shown')).toHaveTextContent('one');
  });

  it('loads a lazy screen once; a later visit draws it in its first frame', async () => {
    const first = render(<RouteHost name="/lazy_probe" args={undefined} />);
    expect(screen.queryByTestId('shown')).toBeNull();
    expect(await screen.findByTestId('shown')).toHaveTextContent('none');
    first.unmount();

    render(<RouteHost name="/lazy_probe" args={{ n: 'two' }} />);
    expect(screen.getByTestId('shown')).toHaveTextContent('two');
    // The count is 1 after two visits: the second reused the loaded screen and did not call
    // `screen` again.
    expect(loads.count).toBe(1);
  });

  it('draws a preloaded screen in its first frame; a failed preload is loaded by the visit', async () => {
    // The name has no entry yet: this call must neither throw nor keep the preload after it from
    // working.
    preloadScreen('/lazy_preloaded');
    ROUTE_TABLE['/lazy_preloaded'] = { screen: async () => ({ default: Shown }) };
    preloadScreen('/lazy_preloaded');
    await act(async () => {});
    render(<RouteHost name="/lazy_preloaded" args={{ n: 'ahead' }} />);
    expect(screen.getByTestId('shown')).toHaveTextContent('ahead');

    let fail = true;
    ROUTE_TABLE['/flaky_preloaded'] = {
      screen: async () => {
        if (fail) throw new Error('chunk unavailable');
        return { default: Shown };
      },
    };
    preloadScreen('/flaky_preloaded');
    // The failed preload settles here, before `fail` is cleared, so the visit has to start a load
    // of its own.
    await act(async () => {});
    fail = false;
    render(<RouteHost name="/flaky_preloaded" args={{ n: 'later' }} />);
    expect(await screen.findByTestId('shown')).toHaveTextContent('later');
  });

  it('tries a screen whose load failed again on the next visit', async () => {
    let fail = true;
    ROUTE_TABLE['/flaky_probe'] = {
      screen: async () => {
        if (fail) throw new Error('chunk unavailable');
        return { default: Shown };
      },
    };
    // React reports an error caught by a boundary through console.error; it is expected here and
    // kept out of the output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // A failed load surfaces as an error thrown while rendering, so a boundary is needed to catch
    // it and make it visible.
    class Boundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      render() {
        return this.state.failed ? <Text testID="failed">failed</Text> : this.props.children;
      }
    }
    const first = render(
      <Boundary>
        <RouteHost name="/flaky_probe" args={undefined} />
      </Boundary>,
    );
    expect(await screen.findByTestId('failed')).toBeTruthy();
    // Removed first, so that what is found below can only come from the second visit.
    first.unmount();
    errors.mockRestore();

    fail = false;
    render(<RouteHost name="/flaky_probe" args={{ n: 'again' }} />);
    expect(await screen.findByTestId('shown')).toHaveTextContent('again');
  });

  describe('a screen whose code loads waits for the answers its tap asked for', () => {
    afterEach(() => jest.useRealTimers());

    // The late case never settles its answers: at 249 ms nothing is drawn, and the 1 ms added at
    // the end reaches 250. The other two settle after 100 ms and must be drawn by then, a failure
    // counting as an end to the wait too.
    it.each([
      ['they come', 'come', 100, true],
      ['they fail', 'fail', 100, true],
      ['they are late: drawn 250 ms past its code', 'late', 249, false],
    ])('until %s', async (_case, outcome, waited, drawnThen) => {
      // Switched on before the render, so that the limit on the wait runs on the clock the test
      // advances.
      jest.useFakeTimers();
      let settle: () => void = () => undefined;
      const answers = new Promise<void>((resolve, reject) => {
        settle = outcome === 'fail' ? () => reject(new Error('offline')) : resolve;
      });
      // Keeps the rejection in the failing case from being reported as unhandled, whoever else
      // listens.
      answers.catch(() => undefined);
      // A route of its own: a screen once loaded is drawn at once.
      const name = `/ahead_probe_${outcome}`;
      ROUTE_TABLE[name] = {
        screen: async () => ({ default: Shown }),
        fetchAhead: () => answers,
      };
      startAhead(name);
      render(<RouteHost name={name} args={{ n: 'in' }} />);
      // Lets the code load while the fake clock stands still, so the milliseconds below count from
      // the moment the code is in.
      await act(async () => {});
      // Its code is in; the answers are not.
      expect(screen.queryByTestId('shown')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(waited);
        if (outcome !== 'late') settle();
      });
      expect(screen.queryByTestId('shown') !== null).toBe(drawnThen);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.getByTestId('shown')).toHaveTextContent('in');
    });

    it('also when its code is in but it was never drawn; once drawn, it is drawn at once', async () => {
      let settle: () => void = () => undefined;
      let answers = new Promise<void>((resolve) => (settle = resolve));
      // A screen of its own: whether it was drawn is told by the screen.
      const Once = (props: RouteScreenProps<{ n: string } | undefined>) => <Shown {...props} />;
      ROUTE_TABLE['/ahead_probe_in'] = {
        screen: async () => ({ default: Once }),
        // Reads the variable at each call, so the promise assigned later is the one the second
        // visit gets.
        fetchAhead: () => answers,
      };
      // Brings in the code alone; no answers are asked for until `startAhead`.
      preloadScreen('/ahead_probe_in');
      await act(async () => {});
      startAhead('/ahead_probe_in');
      const first = render(<RouteHost name="/ahead_probe_in" args={{ n: 'first' }} />);
      await act(async () => {});
      expect(screen.queryByTestId('shown')).toBeNull();
      await act(async () => settle());
      expect(screen.getByTestId('shown')).toHaveTextContent('first');
      first.unmount();

      // These answers never come, so the second visit can be drawn in its first frame only if it
      // does not wait for them.
      answers = new Promise<void>(() => undefined);
      startAhead('/ahead_probe_in');
      render(<RouteHost name="/ahead_probe_in" args={{ n: 'again' }} />);
      expect(screen.getByTestId('shown')).toHaveTextContent('again');
    });
  });
});
