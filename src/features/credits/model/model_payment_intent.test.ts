/*
 * Checks how the processor's records treat empty, mistyped and null values, and input that isn't
 * an object.
 */
import { CreatedCustomer, PaymentIntent } from './model_payment_intent';

describe("the card processor's answers", () => {
  it('takes texts only when they are non-empty texts, and the amount as sent', () => {
    expect(
      PaymentIntent.fromJson({
        id: 'pi_1',
        client_secret: '',
        customer: 7,
        ephemeralKey: 'ek',
        amount: null,
        currency: 'sgd',
      }),
    ).toEqual({ id: 'pi_1', ephemeralKey: 'ek', amount: null, currency: 'sgd' });
  });

  // Each case is wrapped in an array of arguments, so the third passes a one-element list, not a
  // bare object.
  it.each([[null], ['text'], [[{ id: 'cus_1' }]]])('%j has nothing in it', (json) => {
    expect(CreatedCustomer.fromJson(json)).toEqual({});
    expect(PaymentIntent.fromJson(json)).toEqual({});
  });
});
