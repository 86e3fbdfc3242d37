/*
 * Drives QuistionareBloc through loading and saving against a mocked service and checks both the
 * calls sent and the states emitted. Tests add an event and then await settle, since the handlers
 * are asynchronous. A save needs a successful load first, which is why most tests begin with
 * ReqListQuistionare.
 */
import { setLogSink } from '@/core/utils/log';
import type { QuistionareService } from '@/features/quistionare/service/quistionare_service';

import { EnumQuistionare, QuistionareBloc, ReqListQuistionare, ReqSave } from './quistionare_bloc';

/**
 * The single option has id 2, so a save of this list sends the text '2'.
 */
const options = {
  status_code: 200,
  message: 'success',
  data: { question: 'Rank', type: 'rank', answer: [{ id: 2, name: 'Skin' }] },
};

function fakeService(overrides: Partial<Record<keyof QuistionareService, jest.Mock>> = {}) {
  return {
    existingList: jest.fn(async () => options),
    list: jest.fn(async () => options),
    create: jest.fn(async () => ({ status_code: 200, message: 'ok' })),
    update: jest.fn(async () => ({ status_code: 200, message: 'ok' })),
    ...overrides,
  } as unknown as QuistionareService;
}

/**
 * Records states from the moment of subscribing. A size of undefined means no list, which differs
 * from 0 for an empty one.
 */
function start(service: QuistionareService) {
  const bloc = new QuistionareBloc({ service, userId: async () => '7' });
  const states: { status?: EnumQuistionare; message?: string; size?: number }[] = [];
  bloc.subscribe((s) =>
    states.push({ status: s.status, message: s.statusMessage, size: s.answer?.length }),
  );
  return { bloc, states };
}

beforeAll(() => setLogSink(() => {}));

describe('QuistionareBloc', () => {
  it.each([
    ['no answer at all', undefined],
    ['a message other than "success"', { status_code: 500, message: 'error' }],
    ['a dropped connection', new Error('socket closed')],
  ])('a list load with %s ends in a load failure that saves nothing', async (_name, answer) => {
    const update = jest.fn(async () => ({ status_code: 200, message: 'ok' }));
    const existingList = jest.fn(async () => {
      // Throwing here rejects the service call, which exercises the catch branch of the load.
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const { bloc, states } = start(fakeService({ existingList, update }));
    bloc.add(new ReqListQuistionare());
    await bloc.settle();
    expect(bloc.state.loadFailed).toBe(true);
    expect(bloc.state.answer).toBeUndefined();
    // The save is dropped without a request because the load failed.
    bloc.add(new ReqSave(true));
    await bloc.settle();
    expect(update).not.toHaveBeenCalled();
    // A retry that loads makes the list savable again.
    existingList.mockImplementation(async () => options);
    bloc.add(new ReqListQuistionare());
    await bloc.settle();
    expect(states.at(-1)).toMatchObject({ size: 1 });
    bloc.add(new ReqSave(true));
    await bloc.settle();
    expect(update).toHaveBeenCalledWith('2');
  });

  it('three quick saves send one request', async () => {
    const update = jest.fn(async () => ({ status_code: 200, message: 'ok' }));
    const { bloc } = start(fakeService({ update }));
    bloc.add(new ReqListQuistionare());
    await bloc.settle();
    // The three events are added without waiting in between, so the second and third arrive while
    // the first save is still running and are dropped.
    for (let i = 0; i < 3; i++) bloc.add(new ReqSave(true));
    await bloc.settle();
    expect(update).toHaveBeenCalledTimes(1);
  });

  // Status 400 and 404 pass on the service's message, while other failures use the translated
  // text. No language is loaded here, so tr returns its '** save_failed not found' form. The
  // number 42 is not accepted as a message and reads as undefined.
  it.each([
    [{ status_code: 200, message: 'ok' }, EnumQuistionare.success, undefined],
    [{ status_code: 400, message: 'Refused' }, EnumQuistionare.error, 'Refused'],
    [{ status_code: 404, message: 'Refused' }, EnumQuistionare.error, 'Refused'],
    [{ status_code: 500, message: 'Refused' }, EnumQuistionare.error, '** save_failed not found'],
    // Wrongly typed answers still end in an outcome, never a failed read.
    [{ status_code: 200, message: 42 }, EnumQuistionare.success, undefined],
    [{ status_code: 404, message: 42 }, EnumQuistionare.error, undefined],
    [{ status_code: '200', message: 'ok' }, EnumQuistionare.error, '** save_failed not found'],
    ['<html>', EnumQuistionare.error, '** save_failed not found'],
  ])('a save answered %j ends in %s', async (answer, ends, message) => {
    const { bloc, states } = start(fakeService({ update: jest.fn(async () => answer) }));
    bloc.add(new ReqListQuistionare());
    await bloc.settle();
    bloc.add(new ReqSave(true));
    await bloc.settle();
    // The last two states belong to the save, after those of the load.
    expect(states.slice(-2).map((s) => s.status)).toEqual([EnumQuistionare.loading, ends]);
    expect(states.at(-1)?.message).toBe(message);
  });

  it('a save that gets no answer ends in an error, not the loading state', async () => {
    const create = jest.fn(async () => undefined);
    const { bloc } = start(fakeService({ create }));
    bloc.add(new ReqListQuistionare());
    await bloc.settle();
    // Passing false selects create, which also receives the user id '7'.
    bloc.add(new ReqSave(false));
    await bloc.settle();
    expect(create).toHaveBeenCalledWith('7', '2');
    expect(bloc.state.status).toBe(EnumQuistionare.error);
  });
});
