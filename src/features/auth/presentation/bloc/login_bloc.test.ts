/*
 * Drives LoginBloc with a stubbed sign-in service and checks both the states it emits and the
 * session left in secureValues. A test sets the stub answers, gets a fresh bloc and its recorded
 * states from start(), adds one event and awaits settle() before looking at the results. The stub
 * has to be in the locator before the bloc is built, because the bloc looks its service up while
 * it is being constructed.
 */
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { setLogSink } from '@/core/utils/log';
import { ModelSignIn } from '@/features/auth/model/model_sign_in';
import { GetSpotlightResponseModel } from '@/features/auth/model/spotlight_models';
import { subscribePushTopics } from '@/features/auth/platform/push_topics';
import { SignInService } from '@/features/auth/service/sign_in_service';
import { envelope, secureValues } from '@/features/auth/test/fakes';

import {
  LoginAccountEvent,
  LoginBloc,
  LoginSuccess,
  LoginValidation,
  type LoginState,
} from './login_bloc';

// Jest hoists this call above the imports, so the bloc module already gets the mock function when
// it loads and its calls can be counted.
jest.mock('@/features/auth/platform/push_topics', () => ({ subscribePushTopics: jest.fn() }));

const signIn = jest.fn();
const spotlight = jest.fn();

/**
 * Subscribes before an event is added, so no emission is missed. The exact lists expected below
 * rely on LoginInitial not being recorded.
 */
function start() {
  const bloc = new LoginBloc();
  const seen: LoginState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { bloc, seen };
}

const names = (states: LoginState[]) => states.map((s) => s.constructor.name);

beforeAll(() => setLogSink(() => {}));

beforeEach(() => {
  // This clears recorded calls but keeps implementations. The spotlight answer is set again below,
  // while signIn keeps its last one, so a test that reaches signIn must set its own answer.
  jest.clearAllMocks();
  secureValues.clear();
  g.reset();
  // The cast lets an object with just the two methods LoginBloc calls stand in for the whole
  // service.
  g.registerLazySingleton(
    SignInService,
    () => ({ signInAccount: signIn, getSpotlightStatus: spotlight }) as unknown as SignInService,
  );
  spotlight.mockResolvedValue(
    GetSpotlightResponseModel.fromJson(envelope(200, { data: { isSpotlight: true } })),
  );
});

describe('LoginBloc', () => {
  it('refuses two empty fields without a request', async () => {
    const { bloc, seen } = start();
    bloc.add(new LoginAccountEvent('', ''));
    await bloc.settle();
    expect(signIn).not.toHaveBeenCalled();
    // Status 0 marks a check that failed before any request, and the single entry shows that
    // LoginLoading was not emitted first.
    expect(seen).toEqual([new LoginValidation('Check your input', 0, undefined)]);
  });

  it('sends one filled field as typed, blanks included', async () => {
    signIn.mockResolvedValue(ModelSignIn.fromJson(envelope(401, { popup_code: 'M001' })));
    const { bloc } = start();
    // The local check refuses only when both fields are empty, so one filled field is enough to
    // reach the service. The 401 answer then ends the flow before storage is touched.
    bloc.add(new LoginAccountEvent('', ' secret '));
    await bloc.settle();
    expect(signIn).toHaveBeenCalledWith('', ' secret ');
  });

  it('sends the e-mail without the blanks around it, the password as typed', async () => {
    signIn.mockResolvedValue(ModelSignIn.fromJson(envelope(401, { popup_code: 'M001' })));
    const { bloc } = start();
    bloc.add(new LoginAccountEvent('  alice@example.com ', ' pw '));
    await bloc.settle();
    expect(signIn).toHaveBeenCalledWith('alice@example.com', ' pw ');
  });

  it('replaces the stored session, subscribes and reports the spotlight flag', async () => {
    // All three keys hold old values, so the comparison below would expose one that survived the
    // new sign-in.
    secureValues.set('token', 'old').set('email', 'old@example.com').set('user_id', '9');
    signIn.mockResolvedValue(
      ModelSignIn.fromJson(
        envelope(200, { data: { id: 1, email: 'alice@example.com', accessToken: 'tok-1' } }),
      ),
    );
    const { bloc, seen } = start();
    bloc.add(new LoginAccountEvent('alice@example.com', 'Password123!'));
    await bloc.settle();
    expect(names(seen)).toEqual(['LoginLoading', 'LoginSuccess']);
    expect(seen[1]).toEqual(new LoginSuccess(true));
    // The numeric id 1 is read back as the text '1'.
    expect(Object.fromEntries(secureValues)).toEqual({
      token: 'tok-1',
      email: 'alice@example.com',
      user_id: '1',
    });
    expect(subscribePushTopics).toHaveBeenCalledTimes(1);
  });

  // The sign-in itself succeeds in these rows. Missing data or a missing flag falls back to false,
  // the bloc does not look at the spotlight status code, and a rejection is caught apart from the
  // sign-in's own catch.
  it.each([
    ['no data', envelope(200)],
    ['no flag', envelope(200, { data: { id: 1 } })],
    ['a refusal', envelope(404)],
    ['a dropped connection', new RemoteDataSourceException(408, 'Request Timeout', '', {}, 'u')],
  ])('reads a spotlight answer with %s as not seen', async (_what, answer) => {
    if (answer instanceof Error) spotlight.mockRejectedValue(answer);
    else spotlight.mockResolvedValue(GetSpotlightResponseModel.fromJson(answer));
    signIn.mockResolvedValue(
      ModelSignIn.fromJson(envelope(200, { data: { id: 1, accessToken: 'tok-1' } })),
    );
    const { bloc, seen } = start();
    bloc.add(new LoginAccountEvent('a', 'b'));
    await bloc.settle();
    expect(seen.at(-1)).toEqual(new LoginSuccess(false));
  });

  it('treats a success without a token as a refusal and stores nothing', async () => {
    // The token check comes before the old session is deleted, so an earlier token must survive
    // this answer.
    secureValues.set('token', 'kept');
    signIn.mockResolvedValue(
      ModelSignIn.fromJson(envelope(200, { data: { id: 5, email: 'x@y.z' } })),
    );
    const { bloc, seen } = start();
    bloc.add(new LoginAccountEvent('x@y.z', 'pw'));
    await bloc.settle();
    // The validation carries the answer's own status, 200, although the sign-in counts as failed.
    expect(seen.at(-1)).toEqual(new LoginValidation('Something went wrong', 200, undefined));
    expect(Object.fromEntries(secureValues)).toEqual({ token: 'kept' });
    expect(subscribePushTopics).not.toHaveBeenCalled();
    expect(spotlight).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a popup code',
      envelope(401, { popup_code: 'M003' }),
      new LoginValidation('M003', 401, undefined),
    ],
    ['no popup code', envelope(404), new LoginValidation('Something went wrong', 404, undefined)],
    [
      'the unverified account',
      envelope(406, { data: { email: 'ben@example.com', contact: '+6582345678' } }),
      new LoginValidation('Something went wrong', 406, {
        email: 'ben@example.com',
        contact: '+6582345678',
      }),
    ],
  ])('turns a refusal with %s into a validation', async (_what, answer, expected) => {
    signIn.mockResolvedValue(ModelSignIn.fromJson(answer));
    const { bloc, seen } = start();
    bloc.add(new LoginAccountEvent('a', 'b'));
    await bloc.settle();
    // Without a popup code the fixed text is used. Data stays undefined when the answer has none;
    // otherwise just e-mail and contact are passed on.
    expect(seen.at(-1)).toEqual(expected);
    expect(secureValues.size).toBe(0);
  });

  it('shows a time-out with its status and message', async () => {
    signIn.mockRejectedValue(new RemoteDataSourceException(408, 'Request Timeout', '', {}, 'u'));
    const { bloc, seen } = start();
    bloc.add(new LoginAccountEvent('a', 'b'));
    await bloc.settle();
    // The exception's empty data map arrives as an empty map, not as undefined.
    expect(seen.at(-1)).toEqual(new LoginValidation('Request Timeout', 408, {}));
  });

  it('does not leave the spinner when the answer is malformed', async () => {
    signIn.mockRejectedValue(new TypeError('"status_code" must be an integer'));
    const { bloc, seen } = start();
    bloc.add(new LoginAccountEvent('a', 'b'));
    await bloc.settle();
    // An error that is not a RemoteDataSourceException has no status to report, hence undefined.
    expect(seen.at(-1)).toEqual(new LoginValidation('Something went wrong', undefined, undefined));
  });
});
