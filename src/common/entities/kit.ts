// The entity kit: every wire entity is declared once as a schema of fields, and the schema gives
// its TypeScript type, its `fromJson` and its `toJson`.
//
// Replies are decoded with lossless-json, so a number reaches us as a `LosslessNumber` holding the
// exact text the server wrote. That is what lets us tell an integer (5) from an amount (5.0), and
// keep 19-digit user ids exact.
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/** A reply or stored value that breaks an entity's rules. Parsing never fails in any other way. */
export class ParseError extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`${path}: ${reason}`);
    this.name = 'ParseError';
  }
}

export type JsonMap = Record<string, unknown>;

/** How one kind of value is read from decoded JSON and written back. */
export interface Kind<T> {
  readonly name: string;
  read(value: unknown, path: string): T;
  write(value: T): unknown;
  /** The value of an absent or null key under the defaulted rule. */
  readonly fallback?: T;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

function numberText(value: unknown): string | null {
  if (isLosslessNumber(value)) return value.value;
  // Values that did not come through the lossless reader (tests, values built in code).
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'bigint') return value.toString();
  return null;
}

const integerPattern = /^-?\d+$/;

/** Amounts are written with a fraction so that they read back as amounts. */
export function amountText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite amount: ${value}`);
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

export const kinds = {
  text: {
    name: 'text',
    fallback: '',
    read(value: unknown, path: string): string {
      if (typeof value !== 'string') throw new ParseError(path, 'expected a text');
      return value;
    },
    write: (value: string) => value,
  } satisfies Kind<string>,

  /** An integer that fits a double exactly (counts, states, types). */
  integer: {
    name: 'integer',
    fallback: 0,
    read(value: unknown, path: string): number {
      const text = numberText(value);
      if (text === null || !integerPattern.test(text)) throw new ParseError(path, 'expected an integer');
      const number = Number(text);
      if (!Number.isSafeInteger(number)) throw new ParseError(path, 'integer out of range');
      return number;
    },
    write: (value: number) => value,
  } satisfies Kind<number>,

  /** A signed 64-bit integer: user ids and the other ids that reach 19 digits. */
  id: {
    name: 'id',
    fallback: 0n,
    read(value: unknown, path: string): bigint {
      const text = numberText(value);
      if (text === null || !integerPattern.test(text)) throw new ParseError(path, 'expected an integer id');
      const id = BigInt(text);
      if (id < int64Min || id > int64Max) throw new ParseError(path, 'id out of range');
      return id;
    },
    write: (value: bigint) => new LosslessNumber(value.toString()),
  } satisfies Kind<bigint>,

  /** Money: a JSON number written with a fraction or an exponent. */
  amount: {
    name: 'amount',
    fallback: 0,
    read(value: unknown, path: string): number {
      // A bare JS number cannot say how it was written; only lossless input can be an amount.
      if (!isLosslessNumber(value) || integerPattern.test(value.value)) {
        throw new ParseError(path, 'expected an amount with a fraction');
      }
      const number = Number(value.value);
      if (!Number.isFinite(number)) throw new ParseError(path, 'amount out of range');
      return number;
    },
    write: (value: number) => new LosslessNumber(amountText(value)),
  } satisfies Kind<number>,

  flag: {
    name: 'flag',
    fallback: false,
    read(value: unknown, path: string): boolean {
      if (typeof value !== 'boolean') throw new ParseError(path, 'expected true or false');
      return value;
    },
    write: (value: boolean) => value,
  } satisfies Kind<boolean>,

  /** Any JSON value, kept as decoded (numbers stay `LosslessNumber`). */
  json: {
    name: 'json',
    read: (value: unknown) => value,
    write: (value: unknown) => value,
  } satisfies Kind<unknown>,
};

type Rule = 'required' | 'defaulted' | 'optional';

export interface Field<T, R extends Rule = Rule> {
  readonly kind: Kind<T>;
  readonly rule: R;
}

type FieldValue<F> =
  F extends Field<infer T, 'optional'> ? T | null : F extends Field<infer T, Rule> ? T : never;

export type Fields = Record<string, Field<any>>;
export type Infer<S extends Fields> = { [K in keyof S]: FieldValue<S[K]> };
/**
 * An entity as code writes one by hand (a route's argument): required keys must be there, the
 * others may be left out or null.
 */
export type Input<S extends Fields> = {
  [K in keyof S as S[K] extends Field<any, 'required'> ? K : never]: FieldValue<S[K]>;
} & {
  [K in keyof S as S[K] extends Field<any, 'required'> ? never : K]?: FieldValue<S[K]> | null;
};
/** The value of an entity made without JSON: every field null. */
export type Blank<S extends Fields> = { [K in keyof S]: FieldValue<S[K]> | null };

/* @__NO_SIDE_EFFECTS__ */
function rules<T>(kind: Kind<T>) {
  return {
    required: { kind, rule: 'required' } as Field<T, 'required'>,
    defaulted: { kind, rule: 'defaulted' } as Field<T, 'defaulted'>,
    optional: { kind, rule: 'optional' } as Field<T, 'optional'>,
  };
}

/** The field kinds with their three rules: `text.required`, `amount.defaulted`, `id.optional`... */
export const text = rules(kinds.text);
export const integer = rules(kinds.integer);
export const id = rules(kinds.id);
export const amount = rules(kinds.amount);
export const flag = rules(kinds.flag);
export const json = rules(kinds.json);

/** A key whose value is an object read by another entity. */
/* @__NO_SIDE_EFFECTS__ */
export function object<S extends Fields>(entity: Entity<S>) {
  return rules<Infer<S>>({
    name: entity.name,
    read(value, path) {
      return entity.read(value, path);
    },
    // What is not a map is left as it is, for the read to refuse, rather than written as a blank one.
    write: (value) => (isJsonMap(value) ? entity.toJson(value) : value),
  });
}

/** A key whose value is a list; items are objects of an entity or values of a kind. One bad item fails it all. */
export function list<S extends Fields>(item: Entity<S>): ReturnType<typeof rules<Infer<S>[]>>;
export function list<T>(item: Kind<T>): ReturnType<typeof rules<T[]>>;
/* @__NO_SIDE_EFFECTS__ */
export function list<T>(item: Entity<any> | Kind<T>) {
  const readItem = isEntity(item)
    ? (value: unknown, path: string) => item.read(value, path) as T
    : (value: unknown, path: string) => item.read(value, path);
  const writeItem = isEntity(item)
    ? (value: T) => item.toJson(value as never)
    : (value: T) => item.write(value);
  return rules<T[]>({
    name: `list of ${item.name}`,
    read(value, path) {
      if (!Array.isArray(value)) throw new ParseError(path, 'expected a list');
      return value.map((element, index) => readItem(element, `${path}[${index}]`));
    },
    write: (value) => value.map(writeItem),
  });
}

/** A text that holds JSON of its own (payment parameters, tracking data), decoded a second time. */
/* @__NO_SIDE_EFFECTS__ */
export function jsonInText<S extends Fields>(entity: Entity<S>) {
  return rules<Infer<S>>({
    name: `${entity.name} in a text`,
    read(value, path) {
      if (typeof value !== 'string') throw new ParseError(path, 'expected a text holding JSON');
      let decoded: unknown;
      try {
        decoded = parse(value);
      } catch {
        throw new ParseError(path, 'the text does not hold JSON');
      }
      return entity.read(decoded, path);
    },
    write: (value) => stringifyJson(entity.toJson(value)),
  });
}

/** A kind of one's own, for the few keys no standard kind fits. `read` throws `ParseError` to refuse. */
/* @__NO_SIDE_EFFECTS__ */
export function custom<T>(
  name: string,
  read: (value: unknown, path: string) => T,
  write: (value: T) => unknown,
) {
  return rules<T>({ name, read, write });
}

export interface Entity<S extends Fields> {
  readonly name: string;
  readonly fields: S;
  /** Parses a map with text keys; fails with `ParseError` and never yields a partial entity. */
  fromJson(map: unknown): Infer<S>;
  read(value: unknown, path: string): Infer<S>;
  /** Every key, nulls included, in the entity's write order. */
  toJson(value: Infer<S> | Blank<S>): JsonMap;
  /** An entity made without JSON. */
  blank(): Blank<S>;
}

function isEntity(value: unknown): value is Entity<any> {
  return typeof value === 'object' && value !== null && 'fields' in value && 'fromJson' in value;
}

/**
 * Declares an entity. Keys are read in the order given; `toJson` writes them in that order too,
 * unless `writeOrder` names another one (the stored profile does).
 */
/* @__NO_SIDE_EFFECTS__ */
export function entity<S extends Fields>(
  name: string,
  fields: S,
  options: { writeOrder?: (keyof S)[] } = {},
): Entity<S> {
  const keys = Object.keys(fields);
  const writeOrder = (options.writeOrder as string[] | undefined) ?? keys;
  if (writeOrder.length !== keys.length || !keys.every((key) => writeOrder.includes(key))) {
    throw new Error(`${name}: the write order must name every key once`);
  }
  const read = (value: unknown, path: string): Infer<S> => {
    if (!isJsonMap(value)) throw new ParseError(path, `expected an object for ${name}`);
    const result: JsonMap = {};
    for (const key of keys) {
      const field = fields[key]!;
      const raw = value[key];
      const keyPath = `${path}.${key}`;
      if (raw === undefined || raw === null) {
        if (field.rule === 'required') throw new ParseError(keyPath, 'missing');
        if (field.rule === 'defaulted') {
          if (field.kind.fallback === undefined)
            throw new Error(`${name}.${key}: ${field.kind.name} has no default`);
          result[key] = field.kind.fallback;
        } else {
          result[key] = null;
        }
      } else {
        result[key] = field.kind.read(raw, keyPath);
      }
    }
    return result as Infer<S>;
  };
  return {
    name,
    fields,
    read,
    fromJson: (map) => read(map, name),
    toJson(value) {
      const out: JsonMap = {};
      const source = value as JsonMap;
      for (const key of writeOrder) {
        const field = fields[key]!;
        const current = source[key];
        out[key] = current === null || current === undefined ? null : field.kind.write(current);
      }
      return out;
    },
    blank() {
      return Object.fromEntries(keys.map((key) => [key, null])) as Blank<S>;
    },
  };
}

/** Decodes a JSON text losslessly (numbers stay as written). Throws SyntaxError on bad JSON. */
export function parseJson(textValue: string): unknown {
  return parse(textValue);
}

/**
 * A decoded value with its numbers made plain, for the replies handed to screens as maps: safe
 * integers and numbers with a fraction as `number`, integers beyond the safe range as `bigint`.
 */
export function plainJson(value: unknown): unknown {
  if (isLosslessNumber(value)) {
    if (!integerPattern.test(value.value)) return Number(value.value);
    const integer = BigInt(value.value);
    return Number.isSafeInteger(Number(integer)) ? Number(integer) : integer;
  }
  if (Array.isArray(value)) return value.map(plainJson);
  // Built afresh from the entries, so a "__proto__" key stays a key and sets no prototype.
  if (isJsonMap(value))
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plainJson(item)]));
  return value;
}

/** Writes JSON without spaces; ids and amounts keep their exact text. */
export function stringifyJson(value: unknown): string {
  const result = stringify(value, (_key, current: unknown) =>
    typeof current === 'bigint' ? new LosslessNumber(current.toString()) : current,
  );
  if (result === undefined) throw new TypeError('the value has no JSON form');
  return result;
}

/** The text form of a value in a query or a path. */
export function wireText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  if (isLosslessNumber(value)) return value.value;
  throw new TypeError('only texts, numbers and flags travel in a query or a path');
}

/**
 * Query parameters in map order. A null value travels as the bare key without "=", as the server
 * expects (so the own fans list starts with "uid&pageNum=1").
 */
export function toQueryString(map: JsonMap): string {
  return Object.entries(map)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) =>
      value === null
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(wireText(value))}`,
    )
    .join('&');
}

/** A path segment from a text or a number; texts are percent-encoded so they stay one segment. */
export function pathSegment(value: string | number | bigint): string {
  return typeof value === 'string' ? encodeURIComponent(value) : String(value);
}

/** Several ids as one segment: "12,15,18". */
export function idsSegment(ids: readonly (number | bigint)[]): string {
  return ids.map(String).join(',');
}
