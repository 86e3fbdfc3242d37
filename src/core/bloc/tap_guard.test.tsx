import { act, renderHook } from '@testing-library/react-native';

import { useTapGuard } from './tap_guard';

describe('useTapGuard', () => {
  it('lets one tap through until released, in the same moment as well as after a redraw', () => {
    const { result } = renderHook(() => useTapGuard());
    const sent: number[] = [];
    act(() => {
      // Two taps before the page redraws: the hold is taken at once.
      result.current.guard(() => sent.push(1));
      result.current.guard(() => sent.push(2));
    });
    expect(result.current.busy).toBe(true);
    // An answer came (a success leaves the hold): a later tap still sends nothing.
    act(() => result.current.guard(() => sent.push(3)));
    expect(sent).toEqual([1]);
    act(() => result.current.release());
    expect(result.current.busy).toBe(false);
    act(() => result.current.guard(() => sent.push(4)));
    expect(sent).toEqual([1, 4]);
  });
});
