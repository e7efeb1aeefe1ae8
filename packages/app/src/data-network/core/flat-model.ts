import { writeJson, type JsonObject, type JsonReader } from './json-reader';

/** The JSON type of one key of a flat reply model. */
export type FlatKind = 'string' | 'integer' | 'number' | 'bool';
export type FlatSchema = Readonly<Record<string, FlatKind>>;

type ValueOf<K extends FlatKind> = K extends 'string' ? string : K extends 'bool' ? boolean : number;

/** A model whose every key is optional and of the schema's JSON type. */
export type FlatModel<S extends FlatSchema> = { readonly [P in keyof S]?: ValueOf<S[P]> };

/**
 * The reader and writer of a flat model: reading checks each key's type (absent and null read as
 * undefined), writing puts back only the keys that are set.
 */
export function flatModel<S extends FlatSchema>(schema: S) {
  return Object.freeze({
    read(r: JsonReader): FlatModel<S> {
      return Object.fromEntries(
        Object.entries(schema).map(([key, kind]) => [key, r[kind](key)]),
      ) as FlatModel<S>;
    },
    toJson(model: FlatModel<S>): JsonObject {
      return writeJson(Object.entries(model));
    },
  });
}
