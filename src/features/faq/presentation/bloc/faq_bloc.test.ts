/*
 * Runs the FAQ bloc against a stub service whose reply is set through a shared variable, then
 * checks the flags and the sections once the load has settled. The stub calls that variable at
 * request time, so a case can change the reply between two loads of the same bloc.
 */
import { g } from '@/core/injection/locator';
import { FaQService } from '@/features/faq/service/faq_service';

import { FaqBloc, FaqInitEvent } from './faq_bloc';

let answer: () => Promise<unknown>;

beforeEach(() => {
  g.reset();
  // The bloc looks its service up while it is being constructed, so this must run before new
  // FaqBloc().
  g.registerLazySingleton(FaQService, () => ({ getFaq: () => answer() }) as unknown as FaQService);
});

/**
 * Ids are the positions in the list: sections('Account', 'Booking') gives ids 0 and 1.
 */
const sections = (...names: string[]) => ({
  status_code: 200,
  message: 'Success',
  data: names.map((section_name, id) => ({ id, section_name })),
});
const names = (bloc: FaqBloc) => bloc.state.faqData?.map((s) => s.sectionName);

async function load(bloc: FaqBloc) {
  bloc.add(new FaqInitEvent());
  await bloc.settle();
}

describe('loading the questions', () => {
  test('success shows the sections in order', async () => {
    answer = async () => sections('Account', 'Booking');
    const bloc = new FaqBloc();
    await load(bloc);
    expect(bloc.state).toMatchObject({ isLoading: false, isSuccess: true, isError: false });
    expect(names(bloc)).toEqual(['Account', 'Booking']);
  });

  test.each([
    [
      'a refused answer marks the error and keeps the sections',
      async () => ({ status_code: 500, message: 'x' }),
      false,
      true,
    ],
    [
      'a transport failure ends in the error state, the sections kept',
      async () => {
        throw new Error('socket closed');
      },
      false,
      true,
    ],
    [
      'an unreadable answer does the same',
      async () => ({ status_code: 200, data: {} }),
      false,
      true,
    ],
  ])('%s', async (_name, failing, loading, error) => {
    answer = async () => sections('Account');
    const bloc = new FaqBloc();
    // This load succeeds first, so that there are sections to keep when the second one fails.
    await load(bloc);
    answer = failing;
    await load(bloc);
    expect([bloc.state.isLoading, bloc.state.isError, names(bloc)]).toEqual([
      loading,
      error,
      ['Account'],
    ]);
  });
});
