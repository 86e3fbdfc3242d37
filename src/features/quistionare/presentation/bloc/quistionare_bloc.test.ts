import { setLogSink } from '@/core/utils/log';
import type { QuistionareService } from '@/features/quistionare/service/quistionare_service';

import { EnumQuistionare, QuistionareBloc, ReqListQuistionare, ReqSave } from './quistionare_bloc';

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
  ])('a list load with %s ends on an empty list, not on the spinner', async (_name, answer) => {
    const { bloc, states } = start(fakeService({ existingList: jest.fn(async () => answer) }));
    bloc.add(new ReqListQuistionare());
    await bloc.settle();
    expect(bloc.state.answer).toEqual([]);
    expect(states.at(-1)?.size).toBe(0);
  });

  it.each([
    [200, EnumQuistionare.success, undefined],
    [400, EnumQuistionare.error, 'Refused'],
    [404, EnumQuistionare.error, 'Refused'],
    [500, EnumQuistionare.idle, undefined],
  ])('a save answered %s ends in %s', async (status, ends, message) => {
    const answer = { status_code: status, message: status === 200 ? 'ok' : 'Refused' };
    const { bloc, states } = start(fakeService({ update: jest.fn(async () => answer) }));
    bloc.add(new ReqListQuistionare());
    await bloc.settle();
    bloc.add(new ReqSave(true));
    await bloc.settle();
    expect(states.slice(-2).map((s) => s.status)).toEqual([EnumQuistionare.loading, ends]);
    expect(states.at(-1)?.message).toBe(message);
  });

  it('a save that gets no answer leaves the loading state', async () => {
    const create = jest.fn(async () => undefined);
    const { bloc } = start(fakeService({ create }));
    bloc.add(new ReqListQuistionare());
    await bloc.settle();
    bloc.add(new ReqSave(false));
    await bloc.settle();
    expect(create).toHaveBeenCalledWith('7', '2');
    expect(bloc.state.status).toBe(EnumQuistionare.idle);
  });
});
