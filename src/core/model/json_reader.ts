/** The shape of decoded JSON; records read it through `record.ts`. */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

export function asJsonObject(json: unknown, what = 'answer'): JsonObject {
  if (!isJsonObject(json)) throw new TypeError(`The ${what} is not a JSON object`);
  return json;
}
