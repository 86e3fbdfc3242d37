import { HostLabels, buildSettings } from '@/core/config/build_settings';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import type { BaseNetwork } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';
import { NetworkUtils } from '@/core/network/network_utils';
import { ModelConfirmPaymentIntent } from '@/features/credits/model/model_confirm_payment_intent';
import { ModelWallet } from '@/features/credits/model/model_wallet';
import { log } from '@/core/utils/log';

/** The processor's largest amount, in cents (eight digits). */
export const MAX_AMOUNT_CENTS_DIGITS = 8;

/**
 * Whole dollars as typed (digits only) into cents as text, exactly: "15" and "015" give "1500".
 * Anything but digits is refused.
 */
export function calculateAmount(amount: string): string {
  if (!/^\d+$/.test(amount)) throw new RangeError('The amount must be whole dollars');
  const dollars = amount.replace(/^0+(?=\d)/, '');
  return dollars === '0' ? '0' : `${dollars}00`;
}

/** The search language's quoted e-mail: quotes and backslashes escaped. */
export function customerSearchQuery(email: string): string {
  return `email:'${email.replace(/[\\']/g, (c) => `\\${c}`)}'`;
}

/** Form body in the order given, keys and values percent-encoded. */
export function formBody(pairs: ReadonlyArray<readonly [string, string]>): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

const RELAY_TIMEOUT_MS = 25_000;

/**
 * The wallet's client. The card processor's secret key is never part of the app: its three
 * calls go to a relay on our server, with the customer's session token, and the relay adds it.
 */
export class CreditsService {
  constructor(private readonly baseNetwork: BaseNetwork) {}

  async getWallet(email: string): Promise<ModelWallet> {
    try {
      const answer = await this.baseNetwork.baseNetworks(
        HttpmethodEnum.post,
        HostLabels.payment,
        '/api/mobile/payment/wallet',
        true,
        { body: { email } },
      );
      return ModelWallet.fromJson(answer);
    } catch (error) {
      log('getWallet Catch ', String(error));
      throw error;
    }
  }

  async confirmPaymentIntent(paymentIntentId: string): Promise<ModelConfirmPaymentIntent> {
    log('confirmPaymentIntent ', paymentIntentId);
    try {
      const answer = await this.baseNetwork.baseNetworks(
        HttpmethodEnum.post,
        HostLabels.payment,
        '/api/mobile/payment/paymentintent',
        true,
        { body: { payment_intent_id: paymentIntentId } },
      );
      return ModelConfirmPaymentIntent.fromJson(answer);
    } catch (error) {
      log('confirmPaymentIntent Catch ', String(error));
      throw error;
    }
  }

  async searchCustomer(email: string): Promise<unknown> {
    try {
      const query = encodeURIComponent(customerSearchQuery(email));
      return await this.relay('GET', `/v1/customers/search?query=${query}`);
    } catch (error) {
      log('searchCustomer Catch ', String(error));
      throw error;
    }
  }

  async createCustomer(name: string, email: string): Promise<unknown> {
    try {
      return await this.relay(
        'POST',
        '/v1/customers',
        formBody([
          ['name', name],
          ['email', email],
        ]),
      );
    } catch (error) {
      log('createCustomer Catch ', String(error));
      throw error;
    }
  }

  async paymentIntent(customerId: string, amount: string): Promise<unknown> {
    return this.relay(
      'POST',
      '/v1/payment_intents',
      formBody([
        ['amount', calculateAmount(amount)],
        ['currency', 'sgd'],
        ['payment_method_types[]', 'card'],
        ['customer', customerId],
      ]),
    );
  }

  /** One call through the relay; the decoded answer whatever the status. Never logged. */
  private async relay(method: 'GET' | 'POST', path: string, body?: string): Promise<unknown> {
    const base = buildSettings().cardApiRelay;
    if (!base) throw new Error('Card payment is not set up in this build');
    const token = (await UserSecureStorage.getToken()) ?? '';
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), RELAY_TIMEOUT_MS);
    let text: string;
    try {
      const response = await NetworkUtils.fetchImpl(`${base}${path}`, {
        method,
        headers: {
          Authorization: `Bearer ${token}`,
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body,
        signal: controller.signal,
      });
      text = await response.text();
    } catch (error) {
      // Names the failure only: the address and headers stay out of the log.
      throw new Error(
        error instanceof Error && error.name === 'AbortError'
          ? 'The card service did not answer in time'
          : 'The card service could not be reached',
      );
    } finally {
      clearTimeout(timer);
    }
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new Error('The card service gave an answer that could not be read');
    }
  }
}
