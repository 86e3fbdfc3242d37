import {
  asJsonObject,
  nullable,
  readAny,
  readBool,
  readInt,
  readList,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

export class InvoiceSettings {
  constructor(
    readonly customFields?: unknown,
    readonly defaultPaymentMethod?: unknown,
    readonly footer?: unknown,
    readonly renderingOptions?: unknown,
  ) {}
  static fromJson(json: JsonObject): InvoiceSettings {
    return new InvoiceSettings(
      readAny(json, 'custom_fields'),
      readAny(json, 'default_payment_method'),
      readAny(json, 'footer'),
      readAny(json, 'rendering_options'),
    );
  }
  toJson(): JsonObject {
    return {
      custom_fields: nullable(this.customFields),
      default_payment_method: nullable(this.defaultPaymentMethod),
      footer: nullable(this.footer),
      rendering_options: nullable(this.renderingOptions),
    };
  }
}

const ANY_KEYS = [
  'address',
  'currency',
  'default_currency',
  'default_source',
  'description',
  'discount',
  'phone',
  'shipping',
  'test_clock',
] as const;

/** One customer of the card processor; only its id is used. */
export class StripeCustomer {
  constructor(
    readonly id: string | undefined,
    readonly object: string | undefined,
    readonly balance: number | undefined,
    readonly created: number | undefined,
    readonly delinquent: boolean | undefined,
    readonly email: string | undefined,
    readonly invoicePrefix: string | undefined,
    readonly invoiceSettings: InvoiceSettings | undefined,
    readonly livemode: boolean | undefined,
    readonly name: string | undefined,
    readonly nextInvoiceSequence: number | undefined,
    readonly taxExempt: string | undefined,
    readonly carried: Readonly<Record<(typeof ANY_KEYS)[number], unknown>>,
  ) {}
  static fromJson(json: JsonObject): StripeCustomer {
    const carried = Object.fromEntries(ANY_KEYS.map((k) => [k, readAny(json, k)])) as Record<
      (typeof ANY_KEYS)[number],
      unknown
    >;
    return new StripeCustomer(
      readText(json, 'id'),
      readText(json, 'object'),
      readInt(json, 'balance'),
      readInt(json, 'created'),
      readBool(json, 'delinquent'),
      readText(json, 'email'),
      readText(json, 'invoice_prefix'),
      readObject(json, 'invoice_settings', InvoiceSettings.fromJson),
      readBool(json, 'livemode'),
      readText(json, 'name'),
      readInt(json, 'next_invoice_sequence'),
      readText(json, 'tax_exempt'),
      carried,
    );
  }
  toJson(): JsonObject {
    const c = this.carried;
    return {
      id: nullable(this.id),
      object: nullable(this.object),
      address: nullable(c.address),
      balance: nullable(this.balance),
      created: nullable(this.created),
      currency: nullable(c.currency),
      default_currency: nullable(c.default_currency),
      default_source: nullable(c.default_source),
      delinquent: nullable(this.delinquent),
      description: nullable(c.description),
      discount: nullable(c.discount),
      email: nullable(this.email),
      invoice_prefix: nullable(this.invoicePrefix),
      ...(this.invoiceSettings ? { invoice_settings: this.invoiceSettings.toJson() } : {}),
      livemode: nullable(this.livemode),
      name: nullable(this.name),
      next_invoice_sequence: nullable(this.nextInvoiceSequence),
      phone: nullable(c.phone),
      shipping: nullable(c.shipping),
      tax_exempt: nullable(this.taxExempt),
      test_clock: nullable(c.test_clock),
    };
  }
}

/** The card processor's customer search answer. */
export class ModelStripeCustomerSearch {
  constructor(
    readonly object?: string,
    readonly data?: StripeCustomer[],
    readonly hasMore?: boolean,
    readonly nextPage?: unknown,
    readonly url?: string,
  ) {}
  static fromJson(json: unknown): ModelStripeCustomerSearch {
    const map = asJsonObject(json);
    return new ModelStripeCustomerSearch(
      readText(map, 'object'),
      readList(map, 'data', StripeCustomer.fromJson),
      readBool(map, 'has_more'),
      readAny(map, 'next_page'),
      readText(map, 'url'),
    );
  }
  toJson(): JsonObject {
    return {
      object: nullable(this.object),
      ...(this.data ? { data: this.data.map((d) => d.toJson()) } : {}),
      has_more: nullable(this.hasMore),
      next_page: nullable(this.nextPage),
      url: nullable(this.url),
    };
  }
}
