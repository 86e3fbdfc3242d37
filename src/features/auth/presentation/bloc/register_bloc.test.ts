/*
 * Checks RegisterBloc's sign-up, resend, countdown and verification paths against a stubbed
 * SignUpService. A test arranges the stub, takes a new bloc and its recorded states from start(),
 * adds events, and then either awaits settle() for the request handlers or moves Jest's fake clock
 * for the timed ones. Session writes are read back from secureValues, which is emptied before each
 * test together with the locator.
 */
import { tr } from '@/core/localization/global_translations';
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { setLogSink } from '@/core/utils/log';
import { ModelRegister } from '@/features/auth/model/model_register';
import { ModelResendOtp } from '@/features/auth/model/model_resend_otp';
import { ModelVerifyOtp } from '@/features/auth/model/model_verify_otp';
import { ParamRegister } from '@/features/auth/model/param_register';
import { subscribePushTopics } from '@/features/auth/platform/push_topics';
import { SignUpService } from '@/features/auth/service/sign_up_service';
import { envelope, secureValues } from '@/features/auth/test/fakes';

import {
  IntervalOTP,
  OtpFailed,
  OtpSuccess,
  RegisterAccount,
  RegisterBloc,
  RegisterSuccess,
  RegisterValidation,
  ResendOtp,
  ResendOtpSuccess,
  ResendOtpTimer,
  VerifyOtp,
  type RegisterState,
} from './register_bloc';

// Mocked so that the delayed subscription can be counted without running the real platform module.
jest.mock('@/features/auth/platform/push_topics', () => ({ subscribePushTopics: jest.fn() }));

const signUp = jest.fn();
const verify = jest.fn();
const resend = jest.fn();

/**
 * Only the contact varies, because its length is the one field the bloc checks itself before it
 * calls the service.
 */
const param = (contact: string) =>
  new ParamRegister('Dan', 'Ng', 'dan@example.com', 'Password123!', contact, '', false);

/**
 * The bloc must be built here and not at module level: it resolves SignUpService during
 * construction, after beforeEach has registered the stub.
 */
function start() {
  const bloc = new RegisterBloc();
  const seen: RegisterState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { bloc, seen };
}

beforeAll(() => setLogSink(() => {}));

beforeEach(() => {
  jest.clearAllMocks();
  // Undoes the fake clock of an earlier test. The countdown group turns it on again in its own
  // beforeEach, which runs after this one.
  jest.useRealTimers();
  secureValues.clear();
  g.reset();
  g.registerLazySingleton(
    SignUpService,
    () =>
      ({ signUpAccount: signUp, verifyOtp: verify, resendOtp: resend }) as unknown as SignUpService,
  );
});

describe('sign-up', () => {
  it.each([
    ['+651234', false],
    ['+6512345', true],
  ])('counts the dialling code in the 8-character minimum: %s sent %s', async (contact, sent) => {
    // '+651234' has 7 characters and is refused without a request; '+6512345' has exactly 8 and is
    // sent.
    signUp.mockResolvedValue(ModelRegister.fromJson(envelope(200)));
    const { bloc, seen } = start();
    bloc.add(new RegisterAccount(param(contact)));
    await bloc.settle();
    expect(signUp).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(seen.at(-1)).toEqual(
      sent
        ? new RegisterSuccess()
        : new RegisterValidation('Phone number at least 8 character', ''),
    );
  });

  // The arrange step is a function because the table is built before any test runs. Setting the
  // shared mock right there would leave only the last row's answer in place.
  it.each([
    [
      'a refusal with its popup code',
      () =>
        signUp.mockResolvedValue(
          ModelRegister.fromJson(envelope(400, { message: 'Taken', popup_code: 'M006' })),
        ),
      new RegisterValidation('Taken', 'M006'),
    ],
    [
      'a refusal without a message',
      () => signUp.mockResolvedValue(ModelRegister.fromJson({ status_code: 500 })),
      new RegisterValidation('Something went wrong', undefined),
    ],
    [
      'a time-out',
      () =>
        signUp.mockRejectedValue(
          new RemoteDataSourceException(408, 'Request Timeout', '', {}, 'u'),
        ),
      new RegisterValidation('Request Timeout', ''),
    ],
    [
      'a malformed answer',
      () => signUp.mockRejectedValue(new TypeError('not JSON')),
      new RegisterValidation('Something went wrong', ''),
    ],
  ])('ends %s with a validation after the loading state', async (_what, arrange, expected) => {
    arrange();
    const { bloc, seen } = start();
    bloc.add(new RegisterAccount(param('+6591234567')));
    await bloc.settle();
    expect(seen.map((s) => s.constructor.name)).toEqual(['RegisterLoading', 'RegisterValidation']);
    // A refusal passes its popup code on as it came, undefined when absent, while a caught error
    // without a code gives an empty string.
    expect(seen[1]).toEqual(expected);
  });
});

describe('resend countdown', () => {
  beforeEach(() => jest.useFakeTimers());

  // Keeps just the countdown values, in the order they were emitted.
  const ticks = (seen: RegisterState[]) =>
    seen.filter((s): s is IntervalOTP => s instanceof IntervalOTP).map((s) => s.value);

  it('ticks 59 at 1 s down to 0 at 60 s, then stops', () => {
    const { bloc, seen } = start();
    // The clock is moved without awaiting anything, so this relies on add() starting the interval
    // synchronously.
    bloc.add(new ResendOtpTimer());
    jest.advanceTimersByTime(999);
    expect(ticks(seen)).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ticks(seen)).toEqual([59]);
    // One tick has passed and 59 more follow, which makes 60 values from 59 down to 0.
    jest.advanceTimersByTime(59_000);
    expect(ticks(seen)).toHaveLength(60);
    expect(ticks(seen).at(-1)).toBe(0);
    // Further time must add nothing, which shows that the interval ended at 0 and did not go on to
    // negative values.
    jest.advanceTimersByTime(10_000);
    expect(ticks(seen)).toHaveLength(60);
  });

  it('lets a new countdown replace the running one', () => {
    const { bloc, seen } = start();
    bloc.add(new ResendOtpTimer());
    jest.advanceTimersByTime(10_000);
    bloc.add(new ResendOtpTimer());
    jest.advanceTimersByTime(2_000);
    // The first countdown gives 59 to 50 in its 10 seconds. The second then gives 59 and 58, and
    // the old timer adds no 49 in between.
    expect(ticks(seen).slice(-3)).toEqual([50, 59, 58]);
  });

  it('stops ticking once the holder is closed', () => {
    const { bloc, seen } = start();
    bloc.add(new ResendOtpTimer());
    jest.advanceTimersByTime(3_000);
    bloc.close();
    jest.advanceTimersByTime(10_000);
    expect(ticks(seen)).toEqual([59, 58, 57]);
    // close() comes after the third tick; the next firing finds the emitter done and clears the
    // interval, so no timer is left.
    expect(jest.getTimerCount()).toBe(0);
  });
});

// A refusal emits no state at all, hence its empty list. The two failures differ in text: a
// transport error gets a readable, translated reason, and other errors get a fixed sentence.
describe('resend', () => {
  it.each([
    [
      'a sent code',
      () => resend.mockResolvedValue(ModelResendOtp.fromJson(envelope(200, { message: 'Sent' }))),
      [new ResendOtpSuccess('Sent')],
    ],
    ['a refusal', () => resend.mockResolvedValue(ModelResendOtp.fromJson(envelope(400))), []],
    [
      'a connection failure',
      () => resend.mockRejectedValue(new RemoteDataSourceException(408, 'No route', '', {}, 'u')),
      [new OtpFailed(`It seems there are timeout ${tr('reason_connection_lost')}`)],
    ],
    [
      'a malformed answer',
      () => resend.mockRejectedValue(new TypeError('bad')),
      [new OtpFailed('Sorry for the inconvenience\ntry resend the OTP again later')],
    ],
  ])('reports %s', async (_what, arrange, expected) => {
    arrange();
    const { bloc, seen } = start();
    bloc.add(new ResendOtp('+6582345678'));
    await bloc.settle();
    expect(resend).toHaveBeenCalledWith('+6582345678');
    expect(seen).toEqual(expected);
  });
});

describe('verification', () => {
  it('stores the session with the typed e-mail and subscribes 2 s later', async () => {
    // The fake clock has to be on before the event is added, so that the handler's setTimeout is
    // created on it.
    jest.useFakeTimers();
    verify.mockResolvedValue(
      ModelVerifyOtp.fromJson(
        envelope(200, {
          message: 'Verified',
          data: { id: 100, contact: '+6591234567', accessToken: 'tok' },
        }),
      ),
    );
    const { bloc, seen } = start();
    // The answer's data holds no e-mail, so the stored one can only come from this event, with its
    // capitals kept.
    bloc.add(new VerifyOtp('123456', '+6591234567', 'Dan@Example.com'));
    await bloc.settle();
    expect(verify).toHaveBeenCalledWith('+6591234567', 'Dan@Example.com', '123456');
    expect(seen).toEqual([new OtpSuccess('Verified')]);
    expect(Object.fromEntries(secureValues)).toEqual({
      token: 'tok',
      email: 'Dan@Example.com',
      user_id: '100',
    });
    // One millisecond short of the 2000 ms delay nothing may have happened; the next millisecond
    // triggers the single call.
    jest.advanceTimersByTime(1999);
    expect(subscribePushTopics).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(subscribePushTopics).toHaveBeenCalledTimes(1);
  });

  // A non-200 status or missing data shows the answer's message. Once data is present, a missing
  // token or id leads to the fixed text instead.
  it.each([
    ['a wrong code', envelope(400, { message: 'M005' }), 'M005'],
    ['a success without data', envelope(200, { message: 'Odd' }), 'Odd'],
    ['a success without a token', envelope(200, { data: { id: 7 } }), 'Something went wrong'],
    [
      'a success without an id',
      envelope(200, { data: { accessToken: 't' } }),
      'Something went wrong',
    ],
  ])('fails %s and stores nothing', async (_what, answer, message) => {
    verify.mockResolvedValue(ModelVerifyOtp.fromJson(answer));
    const { bloc, seen } = start();
    bloc.add(new VerifyOtp('1', '+65', 'e'));
    await bloc.settle();
    expect(seen).toEqual([new OtpFailed(message)]);
    expect(secureValues.size).toBe(0);
  });

  it('fails a time-out with its message', async () => {
    verify.mockRejectedValue(new RemoteDataSourceException(408, 'Request Timeout', '', {}, 'u'));
    const { bloc, seen } = start();
    bloc.add(new VerifyOtp('1', '+65', 'e'));
    await bloc.settle();
    // Verification adds a translated reason to the transport message, unlike sign-up, which shows
    // the bare message.
    expect(seen).toEqual([new OtpFailed(`Request Timeout: ${tr('reason_no_answer')}`)]);
  });
});
