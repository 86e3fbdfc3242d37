import { isJsonObject, type JsonObject } from '@/core/model/json_reader';
import { any, type Field, type FieldOptions } from '@/core/model/record';

/** An object kept as it came, unchecked inside; present but not an object fails. */
export function rawObject(key: string, options: FieldOptions = {}): Field<JsonObject, false> {
  const raw = any(key, options);
  return {
    key,
    write: raw.write,
    writeRule: raw.writeRule,
    read(map) {
      const value = raw.read(map);
      if (value === undefined) return undefined;
      if (!isJsonObject(value)) {
        throw new TypeError(`"${key}" must be an object, got ${JSON.stringify(value)}`);
      }
      return value;
    },
  };
}

/** A key whose content the app never reads: always written back as null. */
export function nullOnly(key: string): Field<never, false> {
  return { key, read: () => undefined, write: () => null, writeRule: 'always' };
}
