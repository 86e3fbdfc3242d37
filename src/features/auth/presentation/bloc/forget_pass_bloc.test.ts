/*
 * Feeds ForgetPassBloc service answers of many shapes and compares the states it emits. The
 * service is a single mock passed through the constructor, so no locator setup is needed. One
 * table covers how an answer becomes a success or an error text, and a separate test covers
 * repeated presses.
 */
import { tr } from '@/core/localization/global_translations';
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { setLogSink } from '@/core/utils/log';
import type { ForgetPasswordService } from '@/features/auth/service/forget_password_service';

import {
  ForgetPassBloc,
  ForgetPassInitial,
  SendLinkForgetPass,
  SendLinkForgetPassErr,
  SendLinkForgetPassSuccess,
  type ForgetPassState,
} from './forget_pass_bloc';

const forgetPassword = jest.fn();

function start() {
  const bloc = new ForgetPassBloc({ forgetPassword } as unknown as ForgetPasswordService);
  const seen: ForgetPassState[] = [];
  // Subscribed before any event is added, so no emitted state is missed. The state held at that
  // moment is not recorded, as the repeated-press test shows.
  bloc.subscribe((s) => seen.push(s));
  return { bloc, seen };
}

beforeAll(() => setLogSink(() => {}));
beforeEach(() => forgetPassword.mockReset());

describe('ForgetPassBloc', () => {
  // Only the number 200 counts as sent; the text '200' ends as an error. An error shows the popup
  // code if it is a text, else the message, else a general sentence: popup code 7 with message
  // 'Unknown' gives 'Unknown'.
  it.each([
    [
      'a sent link',
      () => forgetPassword.mockResolvedValue({ status_code: 200, message: 'M011' }),
      new SendLinkForgetPassSuccess('M011'),
    ],
    [
      'an unknown address',
      () =>
        forgetPassword.mockResolvedValue({
          status_code: 404,
          message: 'E-mail not registered',
          popup_code: 'M010',
        }),
      new SendLinkForgetPassErr('M010'),
    ],
    [
      'a refusal without a popup code',
      () => forgetPassword.mockResolvedValue({ status_code: 400, message: 'E-mail is required' }),
      new SendLinkForgetPassErr('E-mail is required'),
    ],
    // Wrongly typed answers end as they always did: by status, a text only where it is one.
    [
      'a sent link whose message is not a text',
      () => forgetPassword.mockResolvedValue({ status_code: 200, message: 7 }),
      new SendLinkForgetPassSuccess('Something went wrong'),
    ],
    [
      'a refusal whose popup code is not a text',
      () =>
        forgetPassword.mockResolvedValue({ status_code: 404, message: 'Unknown', popup_code: 7 }),
      new SendLinkForgetPassErr('Unknown'),
    ],
    [
      'a status sent as text',
      () => forgetPassword.mockResolvedValue({ status_code: '200', message: 'M011' }),
      new SendLinkForgetPassErr('M011'),
    ],
    [
      'an answer that is not an object',
      () => forgetPassword.mockResolvedValue('<html>'),
      new SendLinkForgetPassErr('Something went wrong'),
    ],
    [
      'a transport failure',
      () =>
        forgetPassword.mockRejectedValue(
          new RemoteDataSourceException(408, 'Request Timeout', '', {}, 'u'),
        ),
      new SendLinkForgetPassErr(`Request Timeout: ${tr('reason_no_answer')}`),
    ],
  ])('ends %s with its own state', async (_what, arrange, expected) => {
    // The mock must be set before the event is added, since a reset mock returns undefined instead
    // of a promise.
    arrange();
    const { bloc, seen } = start();
    bloc.add(new SendLinkForgetPass(''));
    await bloc.settle();
    // An empty address is passed on to the service as it is; the bloc does not filter it.
    expect(forgetPassword).toHaveBeenCalledWith('');
    // Only the last state is compared, so a row says nothing about states emitted on the way.
    expect(seen.at(-1)).toEqual(expected);
  });

  it('delivers the same answer twice for two presses', async () => {
    forgetPassword.mockResolvedValue({ status_code: 200, message: 'M011' });
    const { bloc, seen } = start();
    bloc.add(new SendLinkForgetPass('alice@example.com'));
    await bloc.settle();
    bloc.add(new SendLinkForgetPass('alice@example.com'));
    await bloc.settle();
    // The initial state between the two successes sets the second answer apart from the first, so
    // a listener can react to both. The first press records none, as the bloc already starts
    // there.
    expect(seen).toEqual([
      new SendLinkForgetPassSuccess('M011'),
      new ForgetPassInitial(),
      new SendLinkForgetPassSuccess('M011'),
    ]);
  });
});
