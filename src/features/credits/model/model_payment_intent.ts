import { defineRecord, type Field, type RecordOf } from '@/core/model/record';

/**
 * A text of the card processor's answer that is taken only when it is a non-empty text: the
 * processor leaves keys out or sends them empty, and a top-up then stops without a charge.
 */
function givenText(key: string): Field<string, false> {
  return {
    key,
    read: (map) => {
      const value = map[key];
      return typeof value === 'string' && value !== '' ? value : undefined;
    },
    write: (value) => value,
    writeRule: 'present',
  };
}

/** The value as sent, null included: a null amount is not the amount asked. */
function asSent(key: string): Field<unknown, false> {
  return { key, read: (map) => map[key], write: (value) => value, writeRule: 'present' };
}

/** The processor's payment intent, as the card sheet needs it. */
export const PaymentIntent = defineRecord(
  {
    id: givenText('id'),
    clientSecret: givenText('client_secret'),
    customer: givenText('customer'),
    ephemeralKey: givenText('ephemeralKey'),
    /** In cents; compared with the amount asked, whatever its type. */
    amount: asSent('amount'),
    currency: asSent('currency'),
    // Read as far as it goes: an answer that is not an object has nothing.
  },
  { loose: true },
);
export type PaymentIntent = RecordOf<typeof PaymentIntent>;

/** A customer the processor created: its id. */
export const CreatedCustomer = defineRecord({ id: givenText('id') }, { loose: true });
export type CreatedCustomer = RecordOf<typeof CreatedCustomer>;
