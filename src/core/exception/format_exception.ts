/** An answer that is not JSON; keeps the text that failed to decode, as the screens show it. */
export class FormatException extends SyntaxError {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
    this.name = 'FormatException';
  }
}

/** JSON.parse that reports a failure with the text it could not read. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new FormatException(error instanceof Error ? error.message : String(error), text);
  }
}
