/*
 * Describes a page of customers found at the card processor, built from the inside out: invoice
 * settings sit in a customer, customers in the answer's data list. Each field pairs a camelCase
 * name with the JSON key it is read from.
 */
import { any, bool, defineRecord, int, many, one, text, type RecordOf } from '@/core/model/record';

/**
 * Defined first because StripeCustomer uses it while the module loads; the other order would
 * throw.
 */
export const InvoiceSettings = defineRecord({
  customFields: any('custom_fields'),
  defaultPaymentMethod: any('default_payment_method'),
  footer: any('footer'),
  renderingOptions: any('rendering_options'),
});
export type InvoiceSettings = RecordOf<typeof InvoiceSettings>;

/** One customer of the card processor; only its id is used, the rest is carried as sent. */
export const StripeCustomer = defineRecord({
  id: text('id'),
  object: text('object'),
  address: any('address'),
  balance: int('balance'),
  created: int('created'),
  currency: any('currency'),
  defaultCurrency: any('default_currency'),
  defaultSource: any('default_source'),
  delinquent: bool('delinquent'),
  description: any('description'),
  discount: any('discount'),
  email: text('email'),
  invoicePrefix: text('invoice_prefix'),
  invoiceSettings: one('invoice_settings', InvoiceSettings, { write: 'present' }),
  livemode: bool('livemode'),
  name: text('name'),
  nextInvoiceSequence: int('next_invoice_sequence'),
  phone: any('phone'),
  shipping: any('shipping'),
  taxExempt: text('tax_exempt'),
  testClock: any('test_clock'),
});
/**
 * Derived from the record, so a field added there shows up here without a second edit.
 */
export type StripeCustomer = RecordOf<typeof StripeCustomer>;

/** The card processor's customer search answer. */
export const ModelStripeCustomerSearch = defineRecord({
  object: text('object'),
  data: many('data', StripeCustomer, { write: 'present' }),
  hasMore: bool('has_more'),
  nextPage: any('next_page'),
  url: text('url'),
});
/**
 * Covers one page of results; hasMore and nextPage are carried along, and nothing here fetches
 * further.
 */
export type ModelStripeCustomerSearch = RecordOf<typeof ModelStripeCustomerSearch>;
