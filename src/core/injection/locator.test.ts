/*
 * Checks how a repeated registration behaves inside and outside `keepingRegistered`.
 */
import { ServiceLocator } from './locator';

class Service {
  constructor(readonly name: string) {}
}

describe('registrations that keep what is registered', () => {
  it('leave a class registered before as it is and add the missing ones', () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Service, () => new Service('stand-in'));
    // A subclass is a key of its own, so it counts as missing although `Service` is registered.
    class Other extends Service {}
    locator.keepingRegistered(() => {
      locator.registerLazySingleton(Service, () => new Service('real'));
      locator.registerLazySingleton(Other, () => new Other('other'));
    });
    expect(locator.get(Service).name).toBe('stand-in');
    expect(locator.get(Other).name).toBe('other');
    // Outside it, a registration replaces as before.
    locator.registerLazySingleton(Service, () => new Service('real'));
    expect(locator.get(Service).name).toBe('real');
  });
});
