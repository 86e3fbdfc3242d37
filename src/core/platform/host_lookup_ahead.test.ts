/*
 * Checks that a lookup started ahead serves one taker, whether it succeeds or fails, and that a
 * take with nothing waiting makes its own request. The module keeps its promise between cases, so
 * a case has to take what it started or the next one would receive it.
 */
import { lookUpHost } from './host_lookup';
import { lookUpHostAhead, takeHostLookUp } from './host_lookup_ahead';

jest.mock('./host_lookup', () => ({ lookUpHost: jest.fn() }));
const lookUp = lookUpHost as jest.Mock;

beforeEach(() => lookUp.mockReset());

describe('the connectivity check started ahead', () => {
  it('is the answer of the first check only; later checks look the host up again', async () => {
    lookUp.mockResolvedValueOnce(['ahead']).mockResolvedValueOnce(['again']);
    lookUpHostAhead();
    lookUpHostAhead();
    expect(lookUp).toHaveBeenCalledTimes(1);
    await expect(takeHostLookUp()).resolves.toEqual(['ahead']);
    await expect(takeHostLookUp()).resolves.toEqual(['again']);
    expect(lookUp).toHaveBeenCalledTimes(2);
  });

  it('keeps a failure for the check that takes it', async () => {
    lookUp.mockRejectedValueOnce(new Error('offline'));
    lookUpHostAhead();
    // One timer turn lets the rejection settle while nobody has taken it, the moment at which an
    // unhandled one would surface.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(takeHostLookUp()).rejects.toThrow('offline');
  });

  it('without a check ahead, the first check looks the host up itself', async () => {
    lookUp.mockResolvedValueOnce(['own']);
    await expect(takeHostLookUp()).resolves.toEqual(['own']);
  });
});
