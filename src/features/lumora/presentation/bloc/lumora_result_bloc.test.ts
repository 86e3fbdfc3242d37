/*
 * Exercises LumoraResultBloc against a mocked service, checking how loads, saves and e-mails
 * change its state. Each test builds its own bloc, queues the service's answers, adds events and
 * then reads bloc.state. Most wait on settle() for the handlers to finish, while a few look at the
 * state straight after add() to catch what a handler does before its first await. Answers held
 * open by hand control the order in which overlapping requests finish.
 */
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { setLogSink } from '@/core/utils/log';
import { PopUpPayloadModel } from '@/core/utils/pop_up_payload_model';
import { LumoraService } from '@/features/lumora/service/lumora_service';

import {
  EnumSavingResults,
  LumoraChooseResultEvent,
  LumoraDetailEvent,
  LumoraResultBloc,
  LumoraSaveEmailEvent,
  LumoraSendEmailEvent,
} from './lumora_result_bloc';

/**
 * One set of mocks is shared by all the tests, which is why it has to be wiped before each.
 */
const service = { getLumorabyId: jest.fn(), save: jest.fn(), sendEmail: jest.fn() };

beforeAll(async () => {
  setLogSink(() => {});
  // The failed-load test compares against translated text, so a language has to be in place first.
  await allTranslations.setNewLanguage('en');
});

beforeEach(() => {
  // mockReset also discards queued one-time answers, so an unused one cannot leak into the next
  // test.
  for (const fn of Object.values(service)) fn.mockReset();
  g.reset();
  // The bloc looks the service up while it is being constructed, so this registration must come
  // before any new LumoraResultBloc().
  g.registerLazySingleton(LumoraService, () => service as unknown as LumoraService);
});

/**
 * The pores value is the marker that tells one loaded case from another in the assertions.
 */
const caseOf = (pores: string) => ({
  status_code: 200,
  message: 'ok',
  data: { image: { scan_id: 1, pores }, date: '2026-01-01T00:00:00Z' },
});

describe('LumoraResultBloc', () => {
  it('starts every load afresh: the earlier case, choice and pop-up are gone', async () => {
    const bloc = new LumoraResultBloc();
    service.getLumorabyId.mockResolvedValueOnce(caseOf('a.svg'));
    bloc.add(new LumoraDetailEvent('1'));
    await bloc.settle();
    bloc.add(new LumoraChooseResultEvent(3));
    service.save.mockResolvedValueOnce({ status_code: 200, message: 'saved' });
    bloc.add(new LumoraSaveEmailEvent('1'));
    await bloc.settle();
    expect(bloc.state.enumSavingResults).toBe(EnumSavingResults.resultSaved);

    // Keeps the second load pending, so the state can be inspected between the reset and the
    // answer.
    let answer: (v: unknown) => void = () => {};
    service.getLumorabyId.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    bloc.add(new LumoraDetailEvent('2'));
    // No settle() here: the handler emits the cleared, loading state before its first await. The
    // choice goes from 3 back to 0.
    expect(bloc.state).toMatchObject({ isLoading: true, resultChoose: 0 });
    expect(bloc.state.lumoraIdModelData).toBeUndefined();
    expect(bloc.state.popUpPayload).toBeUndefined();
    answer(caseOf('b.svg'));
    await bloc.settle();
    expect(bloc.state.lumoraIdModelData?.image?.pores).toBe('b.svg');
  });

  // Each row gives a label, the event class, the service method it calls and the title shown on
  // success. Both actions share one code path, so they must pass the same checks.
  it.each([
    ['save', LumoraSaveEmailEvent, 'save', 'Result Saved'],
    ['e-mail', LumoraSendEmailEvent, 'sendEmail', 'Email Sent'],
  ] as const)(
    'a failed %s after a success says "Failed", never the success again',
    async (_what, Event, method, title) => {
      const bloc = new LumoraResultBloc();
      service[method].mockResolvedValueOnce({ status_code: 200, message: 'ok' });
      bloc.add(new Event('1'));
      await bloc.settle();
      expect(bloc.state.popUpPayload?.title).toBe(title);

      // A rejected call goes through the catch branch, and this exception type has its own message
      // shown.
      service[method].mockRejectedValueOnce(
        new RemoteDataSourceException(408, 'Request Timeout', null, null, 'u'),
      );
      bloc.add(new Event('1'));
      await bloc.settle();
      expect(bloc.state).toMatchObject({
        isError: true,
        message: 'Request Timeout',
        popUpPayload: new PopUpPayloadModel('Failed', 'Request Timeout'),
      });

      // Here the call resolves but the body's status is 400, so the failure comes from the status
      // check and not from the catch.
      service[method].mockResolvedValueOnce({ status_code: 400, message: 'Save it first' });
      bloc.add(new Event('1'));
      await bloc.settle();
      expect(bloc.state.popUpPayload).toEqual(new PopUpPayloadModel('Failed', 'Save it first'));
    },
  );

  it('drops the answer for an earlier case that arrives after the later one', async () => {
    const bloc = new LumoraResultBloc();
    let answerA: (v: unknown) => void = () => {};
    service.getLumorabyId
      .mockReturnValueOnce(new Promise((resolve) => (answerA = resolve)))
      .mockResolvedValueOnce(caseOf('b.svg'));
    bloc.add(new LumoraDetailEvent('A'));
    bloc.add(new LumoraDetailEvent('B'));
    // A timer runs after the pending promise callbacks, so B's answer is already in the state when
    // A's arrives.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answerA(caseOf('a.svg'));
    await bloc.settle();
    expect(bloc.state.lumoraIdModelData?.image?.pores).toBe('b.svg');
  });

  it('a failed load keeps no case and shows no pop-up', async () => {
    const bloc = new LumoraResultBloc();
    // A TypeError is not a RemoteDataSourceException, so the state gets the general translated
    // message instead of 'bad'.
    service.getLumorabyId.mockRejectedValueOnce(new TypeError('bad'));
    bloc.add(new LumoraDetailEvent('1'));
    await bloc.settle();
    expect(bloc.state).toMatchObject({ isError: true, isLoading: false });
    expect(bloc.state.message).toBe(allTranslations.text('reservation.master_failed'));
    expect(bloc.state.popUpPayload).toBeUndefined();
  });

  it('sends one save while one is under way', async () => {
    const bloc = new LumoraResultBloc();
    // A promise that never settles keeps the first save under way, so the second event meets
    // isLoading already true.
    service.save.mockReturnValue(new Promise(() => {}));
    bloc.add(new LumoraSaveEmailEvent('1'));
    bloc.add(new LumoraSaveEmailEvent('1'));
    expect(service.save).toHaveBeenCalledTimes(1);
  });
});
