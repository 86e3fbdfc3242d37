import StackTrace from './offline_stack_trace';

it('gives the frames of an error as the crash reporter reads them', async () => {
  function thrower() {
    return new Error('boom');
  }
  const frames = await StackTrace.fromError(thrower());
  expect(frames.length).toBeGreaterThan(0);
  expect(frames[0]).toMatchObject({ functionName: 'thrower', fileName: expect.any(String) });
  expect(frames[0]!.lineNumber).toEqual(expect.any(Number));
});
