/*
 * Checks that skipping the tour records it once, dismisses every time, and retries after a failed
 * call. Each case swaps the fake request, then reads the call count and the stored flag.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { Preferences, SharedPrefUtil } from '@/core/local/shared_pref_util';

import { skipTour } from './tour_step';

let patches: number;
let patch: () => Promise<unknown>;

beforeEach(async () => {
  patches = 0;
  // An answer carrying status 500 still counts as recorded; only a throw leaves the flag unset.
  patch = async () => ({ status_code: 500 });
  await AsyncStorage.clear();
  Preferences.resetForTests();
});

const tour = () => ({
  currentKey: 'home_profile',
  dismiss: jest.fn(),
  recordSeen: async () => {
    // Counted before the request runs, so failed calls count too.
    patches += 1;
    return patch();
  },
});
const seen = () => SharedPrefUtil.getBoolSharedPreferencesWithKey('isShowCase');

describe('skipping the tour', () => {
  it('records once, whatever the answer, and only dismisses afterwards', async () => {
    const first = tour();
    await skipTour(first);
    expect(first.dismiss).toHaveBeenCalledTimes(1);
    expect(patches).toBe(1);
    expect(await seen()).toBe(true);
    const second = tour();
    await skipTour(second);
    expect(second.dismiss).toHaveBeenCalledTimes(1);
    // Still 1: the stored flag kept the second skip from calling recordSeen.
    expect(patches).toBe(1);
  });

  it('keeps the flag unset after a failed call, so the next skip tries again', async () => {
    patch = async () => {
      throw new RemoteDataSourceException(408, 'Request Timeout', null, null, 'http://x');
    };
    const t = tour();
    await skipTour(t);
    expect(t.dismiss).toHaveBeenCalled();
    expect(await seen()).toBe(false);
    patch = async () => ({ status_code: 200 });
    await skipTour(tour());
    // One failed call plus the retry.
    expect(patches).toBe(2);
    expect(await seen()).toBe(true);
  });
});
