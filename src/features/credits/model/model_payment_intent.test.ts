import { CreatedCustomer, PaymentIntent, processorAnswer } from './model_payment_intent';

describe("the card processor's answers", () => {
  it('takes texts only when they are non-empty texts, and the amount as sent', () => {
    expect(
      processorAnswer(PaymentIntent, {
        id: 'pi_1',
        client_secret: '',
        customer: 7,
        ephemeralKey: 'ek',
        amount: null,
        currency: 'sgd',
      }),
    ).toEqual({ id: 'pi_1', ephemeralKey: 'ek', amount: null, currency: 'sgd' });
  });

  it.each([[null], ['text'], [[{ id: 'cus_1' }]]])('%j has nothing in it', (json) => {
    expect(processorAnswer(CreatedCustomer, json)).toEqual({});
    expect(processorAnswer(PaymentIntent, json)).toEqual({});
  });
});
