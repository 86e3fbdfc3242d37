/*
 * Drives the profile state holder with events against a fake service and checks the states it
 * emits. Most tests add an event, wait for settle and then compare the state or the calls made.
 * The deletion and settings tests also subscribe the result reader or the settings editor, since
 * what a screen concludes depends on the sequence of states and not just on the last one.
 */
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { tr } from '@/core/localization/global_translations';
import {
  Data as NotifData,
  type ModelNotificationSettings,
} from '@/features/profile/model/model_notification_settings';
import type { ReferralModel } from '@/features/profile/model/referral_model';
import { ProfileService } from '@/features/profile/service/profile_service';

import { NotifSettingsEditor } from '../notif_settings_editor';
import { ProfileResultReader } from './logout_flow';
import { ProfileBloc, fetchProfileAhead, profileInNow } from './profile_bloc';
import {
  ProfileDeleteAccountEvent,
  ProfileInitEvent,
  ProfileInitReferral,
  ProfileLogoutEvent,
  ProfileNotifSettingsGet,
  ProfileUpdatePasswordEvent,
} from './profile_event';
import { ProfileEnum, type ProfileState } from './profile_state';

// The logout flow imports this module; the mock keeps the app's real holders out of the test. Jest
// hoists the call above the imports.
jest.mock('@/app/session_generation', () => ({ resetAppWideHolders: jest.fn() }));

/**
 * The raw JSON form, with the service's own key names. The extras are spread last, so they can
 * replace the message as well as add fields.
 */
const envelope = (status: number, extra: Record<string, unknown> = {}) => ({
  status_code: status,
  message: status === 200 ? 'Success' : 'Refused',
  data: null,
  popup_code: null,
  ...extra,
});

/**
 * Two shapes are mixed here: the profile, deletion, settings-save and password calls answer raw
 * JSON, while the referral and settings loads answer records already read, with camelCase keys. An
 * override replaces a whole method.
 */
function fakeService(overrides: Partial<Record<keyof ProfileService, jest.Mock>> = {}) {
  return {
    getProfiles: jest.fn(async () => envelope(200, { data: { id: 1, fname: 'Alice' } })),
    getReferral: jest.fn(
      async () =>
        ({ statusCode: 200, message: 'Success', data: { refCode: 'A1' } }) as ReferralModel,
    ),
    deleteAcc: jest.fn(async () => envelope(200)),
    getNotifSettings: jest.fn(
      async () =>
        ({
          statusCode: 200,
          message: 'Success',
          data: { credits_topup: { app: true, email: false } },
        }) as ModelNotificationSettings,
    ),
    postNotifSettings: jest.fn(async () => envelope(200, { popup_code: 'M014' })),
    updatePassword: jest.fn(async () => envelope(200, { message: 'Password updated' })),
    ...overrides,
  } as unknown as ProfileService & Record<keyof ProfileService, jest.Mock>;
}

/**
 * Collects states from the moment of subscribing, so call it before adding the event under test.
 */
function record(bloc: ProfileBloc): ProfileState[] {
  const states: ProfileState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

const brief = (s: ProfileState) => ({
  isLoading: s.isLoading,
  isSuccess: s.isSuccess,
  isError: s.isError,
  message: s.message,
});

describe('ProfileBloc opening', () => {
  it.each([
    ['in before the screen opens: shown at once', true, ['Alice'], 1],
    ['not yet in: shown once it comes', false, [undefined], 1],
  ])(
    'the profile asked for in the tap, %s; a later opening asks again',
    async (_, inFirst, atOnce, calls) => {
      // The early fetch finds the service through the locator and the holder gets it by
      // constructor. Both must be the same fake, or the call count would miss one of them.
      const service = fakeService();
      g.reset();
      g.registerLazySingleton(ProfileService, () => service);
      fetchProfileAhead();
      // One microtask turn is enough for the fake's answer to arrive. Without it the request is
      // still open, which is the second row's case.
      if (inFirst) await Promise.resolve();
      // The screen's first render may read it; the opening event still takes it.
      expect([profileInNow()?.fname]).toEqual(atOnce);
      const bloc = new ProfileBloc({ service });
      bloc.add(new ProfileInitEvent());
      // Checked before settle: an answer that is already in must show in the same turn as the
      // event, without a loading gap.
      expect([bloc.state.profileData?.fname]).toEqual(atOnce);
      await bloc.settle();
      expect(bloc.state.profileData?.fname).toBe('Alice');
      // Still one call, so the opening event took over the early request instead of sending its
      // own.
      expect(service.getProfiles).toHaveBeenCalledTimes(calls);
      bloc.add(new ProfileInitEvent());
      await bloc.settle();
      // The early answer serves a single opening; the next one makes a fresh request.
      expect(service.getProfiles).toHaveBeenCalledTimes(calls + 1);
    },
  );
});

describe('ProfileBloc logout', () => {
  beforeEach(async () => {
    await UserSecureStorage.setToken('tok');
    await UserSecureStorage.setEmail('alice@example.com');
    await UserSecureStorage.setUserId(1);
  });

  it('clears the session, then starts leaving the topics, then reports "logout"', async () => {
    const steps: string[] = [];
    let seenAtUnsubscribe: unknown[] = [];
    const bloc = new ProfileBloc({
      service: fakeService(),
      clearSession: async () => {
        steps.push('clear:start');
        await UserSecureStorage.deleteAll();
        steps.push('clear:done');
      },
      // Reads the storage at the moment the topics are left, to show what the clearing has removed
      // by then.
      leaveTopics: async () => {
        steps.push('topics');
        seenAtUnsubscribe = [
          await UserSecureStorage.getToken(),
          await UserSecureStorage.getEmail(),
          await UserSecureStorage.getUserId(),
        ];
        // Never finishes: the "logout" state must not wait for it.
        await new Promise(() => {});
      },
    });
    bloc.subscribe((s) => steps.push(`state:${s.isLoading ? 'loading' : s.message}`));

    bloc.add(new ProfileLogoutEvent());
    // A zero timer runs after the pending promise steps, so the whole sequence is over by the time
    // it is compared.
    await new Promise((r) => setTimeout(r, 0));

    expect(steps).toEqual(['state:loading', 'clear:start', 'clear:done', 'topics', 'state:logout']);
    // Token and email are gone, but the user id outlives deleteAll and is still there for leaving
    // the topics. It was stored as the number 1 and reads back as text.
    expect(seenAtUnsubscribe).toEqual([null, null, '1']);
    expect(brief(bloc.state)).toEqual({
      isLoading: false,
      isSuccess: true,
      isError: false,
      message: 'logout',
    });
  });
});

describe('ProfileBloc account deletion', () => {
  // A refusal, a thrown transport error and an unreadable body must all end in the same error
  // state. JSON.parse('') throws, and inside the async function that becomes a rejected promise.
  it.each([
    ['a 200 answer', async () => envelope(200), { isSuccess: true, isError: false }],
    ['a refusal', async () => envelope(500), { isSuccess: false, isError: true }],
    [
      'a transport failure',
      async () => {
        throw new RemoteDataSourceException(408, 'Request Timeout', '', {}, 'u');
      },
      { isSuccess: false, isError: true },
    ],
    ['an empty 200', async () => JSON.parse(''), { isSuccess: false, isError: true }],
  ])('after %s emits loading, then the "delete" result', async (_, deleteAcc, result) => {
    const service = fakeService({ deleteAcc: jest.fn(deleteAcc) });
    const bloc = new ProfileBloc({ service, clearSession: async () => {} });
    const states = record(bloc);
    bloc.add(new ProfileDeleteAccountEvent());
    await bloc.settle();
    // Exactly two states are allowed. The loading one has no message yet, so a reader cannot
    // mistake it for the result.
    expect(states.map(brief)).toEqual([
      { isLoading: true, isSuccess: false, isError: false, message: undefined },
      expect.objectContaining({ ...result, message: 'delete' }),
    ]);
    expect(service.deleteAcc).toHaveBeenCalledTimes(1);
  });

  it('a later success does not pass for a deletion after a failed one', async () => {
    const service = fakeService({ deleteAcc: jest.fn(async () => envelope(500)) });
    const bloc = new ProfileBloc({ service });
    const reader = new ProfileResultReader();
    const results: unknown[] = [];
    bloc.subscribe((s) => results.push(reader.read(s)));

    // The reader has to be told before the event is added; otherwise it reads the "delete" state
    // as null.
    reader.deletionRequested();
    bloc.add(new ProfileDeleteAccountEvent());
    await bloc.settle();
    // These two loads succeed on the same holder, whose state keeps the old message. The reader
    // closed its wait at the failed answer, so their success states read as null.
    bloc.add(new ProfileInitReferral());
    bloc.add(new ProfileNotifSettingsGet());
    await bloc.settle();

    // The referral success still carries "delete" as its message...
    expect(bloc.state.message).toBe('delete');
    // ...but only the deletion's own answer was read as a result.
    expect(results.filter((r) => r !== null)).toEqual(['deleteFailed']);
  });

  it('a successful deletion followed by logout reads as deleted, then sign-in', async () => {
    const bloc = new ProfileBloc({
      service: fakeService(),
      clearSession: async () => {},
      leaveTopics: async () => {},
    });
    const reader = new ProfileResultReader();
    const results: unknown[] = [];
    bloc.subscribe((s) => {
      // Reading changes the reader: a final answer ends its wait. Each state is therefore read
      // once and the result kept in a variable.
      const result = reader.read(s);
      if (result) results.push(result);
      // The logout is added from inside the listener, while the deletion's state is being
      // delivered. That is why settle is awaited twice below.
      if (result === 'deleted') bloc.add(new ProfileLogoutEvent());
    });
    reader.deletionRequested();
    bloc.add(new ProfileDeleteAccountEvent());
    await bloc.settle();
    await bloc.settle();
    expect(results).toEqual(['deleted', 'toLogin']);
  });
});

describe('ProfileBloc notification settings load', () => {
  const previous: NotifData = { order_done: { app: true, email: true } };

  it.each([
    ['a refused load', { statusCode: 401, message: 'Unauthorized' }],
    ['a 200 answer without a record', { statusCode: 200, message: 'Success' }],
  ])('%s is an error and the editor gets no record', async (_, answer) => {
    // The first load succeeds and leaves a record in the holder; the second gives the answer under
    // test. The old record must not pass for the new answer.
    const service = fakeService({
      getNotifSettings: jest
        .fn()
        .mockResolvedValueOnce({ statusCode: 200, message: 'Success', data: previous })
        .mockResolvedValueOnce(answer),
    });
    const bloc = new ProfileBloc({ service });
    bloc.add(new ProfileNotifSettingsGet());
    await bloc.settle();

    // A new screen opens and loads again.
    const editor = new NotifSettingsEditor();
    // Subscribed after the first load, so the editor is fed only by states of the second one.
    bloc.subscribe((s) => editor.onState(s));
    bloc.add(new ProfileNotifSettingsGet());
    await bloc.settle();

    expect(bloc.state).toMatchObject({
      profileEnum: ProfileEnum.notifSettingGetData,
      isSuccess: false,
      isError: true,
    });
    expect(editor.loaded).toBeUndefined();
    expect(editor.changed).toBe(false);
  });

  it('a successful load gives the editor exactly the loaded record', async () => {
    const bloc = new ProfileBloc({ service: fakeService() });
    const editor = new NotifSettingsEditor();
    bloc.subscribe((s) => editor.onState(s));
    bloc.add(new ProfileNotifSettingsGet());
    await bloc.settle();
    // Absent settings are not written, so this equality also shows that the other 16 kinds were
    // not filled in with defaults.
    expect(editor.loaded && NotifData.toJson(editor.loaded)).toEqual({
      credits_topup: { app: true, email: false },
    });
    expect(editor.value('credits_topup', 'app')).toBe(true);
    expect(editor.value('credits_topup', 'email')).toBe(false);
  });
});

describe('ProfileBloc password change', () => {
  // The empty check comes before the comparison: 'new' against '' also differs, yet the message is
  // about required fields. The comparison is case-sensitive, so 'Secret' and 'secret' do not
  // match.
  it.each([
    ['an empty confirmation', ['old', 'new', ''], 'All fields are required'],
    ['an empty old password', ['', 'new', 'new'], 'All fields are required'],
    ['a confirmation one letter off', ['old', 'secret1', 'secret2'], 'Password not match'],
    ['a confirmation in another case', ['old', 'Secret', 'secret'], 'Password not match'],
  ])('%s is refused without a request', async (_, [a, b, c], message) => {
    const service = fakeService();
    const bloc = new ProfileBloc({ service });
    // The order is old password, new password, confirmation.
    bloc.add(new ProfileUpdatePasswordEvent(a!, b!, c!));
    await bloc.settle();
    expect(service.updatePassword).not.toHaveBeenCalled();
    expect(bloc.state).toMatchObject({
      profileEnum: ProfileEnum.updatePassword,
      isError: true,
      isSuccess: false,
      message,
    });
  });

  // For a refusal the popup code wins over the envelope's message: the state holds 'M012' and not
  // 'Refused'. For a failure the message is the error's own title followed by a translated reason.
  it.each([
    ['a refusal gives its popup code', async () => envelope(400, { popup_code: 'M012' }), 'M012'],
    [
      'a time-out says so',
      async () => {
        throw new RemoteDataSourceException(408, 'Request Timeout', '', {}, 'u');
      },
      `Request Timeout: ${tr('reason_no_answer')}`,
    ],
    [
      'an empty 200 says the answer could not be read',
      async () => JSON.parse(''),
      `Invalid error: ${tr('reason_unreadable')}`,
    ],
  ])('%s', async (_, updatePassword, message) => {
    const bloc = new ProfileBloc({
      service: fakeService({ updatePassword: jest.fn(updatePassword) }),
    });
    // All three fields are filled and the last two agree, so the local checks pass and the request
    // is really made.
    bloc.add(new ProfileUpdatePasswordEvent('old', 'new', 'new'));
    await bloc.settle();
    expect(bloc.state).toMatchObject({ isError: true, isSuccess: false, message });
  });
});
