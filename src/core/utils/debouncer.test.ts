/*
 * Checks restart, repeated use and cancelling of the debouncer on Jest's fake clock, so no test
 * really waits.
 */
import { Debouncer } from './debouncer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('two runs within the delay run only the second action, one delay after the second call', () => {
  const debouncer = new Debouncer(1000);
  const ran: string[] = [];
  debouncer.run(() => ran.push('first'));
  jest.advanceTimersByTime(600);
  debouncer.run(() => ran.push('second'));
  // The second call came at 600 ms and restarted the delay, so its action is due at 1600; this
  // stops at 1599.
  jest.advanceTimersByTime(999);
  expect(ran).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(ran).toEqual(['second']);
  // Long past both delays, the first action still has not run: its timer was cleared, not
  // postponed.
  jest.advanceTimersByTime(5000);
  expect(ran).toEqual(['second']);
});

test('runs further apart than the delay each run once', () => {
  const debouncer = new Debouncer(1000);
  const ran: number[] = [];
  debouncer.run(() => ran.push(1));
  jest.advanceTimersByTime(1000);
  debouncer.run(() => ran.push(2));
  jest.advanceTimersByTime(1000);
  expect(ran).toEqual([1, 2]);
});

test('cancel drops the pending action', () => {
  const debouncer = new Debouncer(1000);
  const action = jest.fn();
  debouncer.run(action);
  debouncer.cancel();
  jest.advanceTimersByTime(2000);
  expect(action).not.toHaveBeenCalled();
});
