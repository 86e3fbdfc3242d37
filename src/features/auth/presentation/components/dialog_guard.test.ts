/*
 * Runs the closer of openGuardedDialog against an array that models the navigation stack, with the
 * dialog still on top, already gone, or never pushed.
 */
import { openGuardedDialog } from './dialog_guard';

/** A stack of entry keys; the last is the top. */
function fakeRouting(stack: string[]) {
  return {
    stack,
    currentResultKey: () => stack.at(-1),
    navigatePop: jest.fn(() => void stack.pop()),
  };
}

describe('openGuardedDialog', () => {
  it('closes the dialog while it is still on top', () => {
    const routing = fakeRouting(['login']);
    const close = openGuardedDialog(routing, () => routing.stack.push('dialog'));
    close();
    expect(routing.stack).toEqual(['login']);
  });

  it('leaves the screen below alone once the customer closed the dialog', () => {
    const routing = fakeRouting(['onboarding', 'login']);
    const close = openGuardedDialog(routing, () => routing.stack.push('dialog'));
    // Popping the array directly leaves the navigatePop mock uncalled, so the check below counts
    // the closer's pops alone.
    routing.stack.pop();
    close();
    expect(routing.navigatePop).not.toHaveBeenCalled();
    expect(routing.stack).toEqual(['onboarding', 'login']);
  });

  it('pops nothing when the dialog never reached the stack', () => {
    const routing = fakeRouting(['login']);
    // With nothing pushed, the key is 'login' both before and after opening, which the closer
    // takes as no dialog.
    const close = openGuardedDialog(routing, () => {});
    close();
    expect(routing.stack).toEqual(['login']);
  });
});
