/*
 * Checks that loadedFullName loads a missing profile once, reuses a held one, and settles with ''
 * on failure. A real ProfileBloc runs over a stubbed service, so the event handling is exercised
 * too.
 */
import type { ProfileService } from '@/features/profile/service/profile_service';

import { ProfileBloc } from './profile_bloc';
import { ProfileInitEvent } from './profile_event';
import { loadedFullName } from './profile_full_name';

// Jest hoists this call above the imports, so the modules loaded below receive the stub.
jest.mock('@/app/session_generation', () => ({ resetAppWideHolders: jest.fn() }));

/**
 * Hands back the mock along with the bloc so that tests can count requests.
 */
function blocAnswering(answer: () => Promise<unknown>) {
  const getProfiles = jest.fn(answer);
  const bloc = new ProfileBloc({ service: { getProfiles } as unknown as ProfileService });
  return { bloc, getProfiles };
}

describe('loadedFullName', () => {
  it.each([
    ['first and last name', { fname: 'Alice', lname: 'Tan' }, 'Alice Tan'],
    ['a first name alone', { fname: 'Alice' }, 'Alice'],
  ])('loads a profile no screen has loaded yet: %s', async (_, data, expected) => {
    const { bloc, getProfiles } = blocAnswering(async () => ({ status_code: 200, data }));
    await expect(loadedFullName(bloc)).resolves.toBe(expected);
    expect(getProfiles).toHaveBeenCalledTimes(1);
  });

  it('uses the profile already held without asking again', async () => {
    const { bloc, getProfiles } = blocAnswering(async () => ({
      status_code: 200,
      data: { fname: 'Chloe', lname: 'Lim' },
    }));
    bloc.add(new ProfileInitEvent());
    // Waits for the load to finish; the count of one below then proves that loadedFullName added
    // no second request.
    await bloc.settle();
    await expect(loadedFullName(bloc)).resolves.toBe('Chloe Lim');
    expect(getProfiles).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', async () => ({ status_code: 401, message: 'Unauthorized' })],
    [
      'a dropped connection',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('ends with the empty text after %s', async (_, answer) => {
    // The promise has to resolve in both cases, not reject or hang.
    const { bloc } = blocAnswering(answer);
    await expect(loadedFullName(bloc)).resolves.toBe('');
  });
});
