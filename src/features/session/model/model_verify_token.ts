/** The account service's answer to a token check. */
export class ModelVerifyToken {
  constructor(
    readonly valid?: boolean,
    readonly message?: string,
  ) {}

  /** A non-object answer, or a key of the wrong type, is a format error. */
  static fromJson(json: unknown): ModelVerifyToken {
    if (!json || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('The token check answer is not a JSON object');
    }
    const map = json as Record<string, unknown>;
    const valid = map.valid ?? undefined;
    const message = map.message ?? undefined;
    if (valid !== undefined && typeof valid !== 'boolean') {
      throw new TypeError(`"valid" must be a boolean, got ${JSON.stringify(valid)}`);
    }
    if (message !== undefined && typeof message !== 'string') {
      throw new TypeError(`"message" must be a text, got ${JSON.stringify(message)}`);
    }
    return new ModelVerifyToken(valid, message);
  }

  toJson(): Record<string, unknown> {
    return { valid: this.valid ?? null, message: this.message ?? null };
  }
}
