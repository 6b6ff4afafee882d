// The app tells integers from amounts by how a number is written (5 is an integer, 5.0 an amount)
// and reads 19-digit ids exactly, so replies cannot go through JSON.stringify: ids are held as
// bigint, amounts as `Amount`, and `writeJson` writes each kind in its one correct form.
import { isLosslessNumber, parse } from 'lossless-json';

const decimal = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

/** A money value; always written with a fraction or an exponent. */
export class Amount {
  private constructor(readonly text: string) {}

  static of(value: number | string): Amount {
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) throw new Error(`not an amount: ${value}`);
      const text = String(value);
      return new Amount(Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text);
    }
    if (!decimal.test(value)) throw new Error(`not an amount: ${JSON.stringify(value)}`);
    return new Amount(/[.eE]/.test(value) ? value : `${value}.0`);
  }

  get number(): number {
    return Number(this.text);
  }
}

/** `amount(5)` writes 5.0, `amount(12.5)` 12.5, `amount("12.50")` 12.50. */
export function amount(value: number | string): Amount {
  return Amount.of(value);
}

export interface Envelope {
  code: string;
  message: string;
  data: unknown;
}

export const successCode = '00000';

export function success(data: unknown = null, message = '操作成功'): Envelope {
  return { code: successCode, message, data };
}

export function failure(code: string, message: string, data: unknown = null): Envelope {
  return { code, message, data };
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

function write(value: unknown, where: string): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return JSON.stringify(value);
    case 'bigint':
      return value.toString();
    case 'number':
      // A whole number would read back as an integer and a fraction as an amount: a plain number
      // that is not a safe integer is a slip that must be wrapped in `amount` or held as bigint.
      if (!Number.isSafeInteger(value)) throw new Error(`${where}: write ${value} as amount() or bigint`);
      return String(value);
    case 'object':
      if (value instanceof Amount) return value.text;
      if (isLosslessNumber(value)) return value.value;
      if (Array.isArray(value)) {
        return `[${value.map((item, index) => (item === undefined ? 'null' : write(item, `${where}[${index}]`))).join(',')}]`;
      }
      if (isPlainObject(value)) {
        const members: string[] = [];
        for (const [key, member] of Object.entries(value)) {
          if (member !== undefined)
            members.push(`${JSON.stringify(key)}:${write(member, `${where}.${key}`)}`);
        }
        return `{${members.join(',')}}`;
      }
      throw new Error(`${where}: cannot write a ${value.constructor.name}`);
    default:
      throw new Error(`${where}: cannot write a ${typeof value}`);
  }
}

/**
 * Writes a reply value: bigint and safe integers as integers, `Amount` as its text, texts, flags,
 * null, lists and plain objects (keys in insertion order; an undefined member is left out).
 * Anything else throws, so a slip shows up as a failed request instead of a wrong number.
 */
export function writeJson(value: unknown): string {
  return write(value, 'reply');
}

function readNumber(text: string): number | bigint {
  if (/^-?\d+$/.test(text)) {
    const whole = Number(text);
    return Number.isSafeInteger(whole) ? whole : BigInt(text);
  }
  return Number(text);
}

/**
 * Reads a request body: integers become numbers, or bigint where a number would lose digits
 * (19-digit ids); other numbers become numbers. Throws on text that is not JSON.
 */
export function readJson(text: string): unknown {
  return parse(text, null, readNumber);
}

/** An id named in a body, a query or a path, as bigint; null when absent, empty or not an integer. */
export function idOf(value: unknown): bigint | null {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? BigInt(value) : null;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return BigInt(value);
  return null;
}
