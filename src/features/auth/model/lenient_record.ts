import { isJsonObject } from '@/core/model/json_reader';
import { defineRecord, type Field, type Fields, type Schema } from '@/core/model/record';

function lenient<T, R extends boolean>(field: Field<T, R>): Field<T, R> {
  return {
    ...field,
    read(map) {
      try {
        return field.read(map);
      } catch (error) {
        if (error instanceof TypeError) return undefined;
        throw error;
      }
    },
  };
}

/**
 * A record read leniently, for answers whose every content must end in an outcome rather than
 * a failed read: a value of another JSON type reads as absent, an answer that is not an object
 * as an empty one.
 */
export function lenientRecord<S extends Schema>(schema: S) {
  const strict = defineRecord(
    Object.fromEntries(Object.entries(schema).map(([name, field]) => [name, lenient(field)])) as S,
  );
  return {
    ...strict,
    fromJson: (json: unknown): Fields<S> => strict.fromJson(isJsonObject(json) ? json : {}),
  };
}
