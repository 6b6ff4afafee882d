/*
 * Pins down the JSON format between server and app: 19-digit ids must survive as bare digits, and
 * money must keep its decimal point. Values go through `writeJson` and are compared as exact text,
 * so key order and trailing zeros count; the other direction checks what `readJson` and `idOf`
 * make of incoming values.
 */
import { describe, expect, it } from 'vitest';
import { amount, failure, idOf, readJson, success, writeJson } from './wire';

describe('writeJson', () => {
  // Amounts made from a number gain ".0" when whole (5 gives 5.0), while amounts from text keep
  // their digits (12.50 stays 12.50). An exponent form such as 1e+21 gets no ".0".
  it.each([
    ['a 19-digit id', { userId: 1837461029384756102n }, '{"userId":1837461029384756102}'],
    ['the largest 64-bit id', 9223372036854775807n, '9223372036854775807'],
    ['a whole amount', amount(5), '5.0'],
    ['a fractional amount', amount(12.5), '12.5'],
    ['an amount from text', amount('12.50'), '12.50'],
    ['a whole amount from text', amount('0'), '0.0'],
    ['a negative amount', amount(-3), '-3.0'],
    ['an amount with an exponent', amount(1e21), '1e+21'],
    ['an integer', 42, '42'],
    ['texts with quotes and CJK', '林"小"满\n', '"林\\"小\\"满\\n"'],
    ['flags', [true, false], '[true,false]'],
    ['null kept in objects and lists', { data: null, list: [null, 1] }, '{"data":null,"list":[null,1]}'],
    ['undefined members left out, undefined items as null', { a: undefined, b: [undefined] }, '{"b":[null]}'],
    [
      'nested lists and objects in key order',
      { pageNum: 1, list: [{ id: 1900000000000000001n, price: amount('99.00'), tags: ['新'] }] },
      '{"pageNum":1,"list":[{"id":1900000000000000001,"price":99.00,"tags":["新"]}]}',
    ],
  ])('writes %s', (_name, value, written) => {
    expect(writeJson(value)).toBe(written);
  });

  // The first two patterns check the path to the bad value, counted from "reply". 2 ** 60 is a
  // whole number but lies above 2 ** 53 - 1, where doubles no longer hold every integer.
  it.each([
    ['a fraction not marked as an amount', { balance: 12.5 }, /reply\.balance/],
    ['an integer beyond the safe range', [2 ** 60], /reply\[0\]/],
    ['a number that is not finite', Number.NaN, /amount\(\) or bigint/],
    ['a date', new Date(0), /Date/],
    ['a function', () => 1, /function/],
  ])('refuses %s, naming where it is', (_name, value, message) => {
    expect(() => writeJson(value)).toThrow(message);
  });

  it.each(['12', '-0.50', '1.5e3'])('accepts the amount text %s', (text) => {
    expect(amount(text).number).toBe(Number(text));
  });

  it.each(['', '12.', '.5', '1,000.00', '¥5', 'NaN', '01.5'])('refuses the amount text %j', (text) => {
    expect(() => amount(text)).toThrow();
  });

  it('writes the envelope with success and failure', () => {
    expect(writeJson(success({ n: 1 }))).toBe('{"code":"00000","message":"操作成功","data":{"n":1}}');
    expect(writeJson(failure('A0301', '登录已失效，请重新登录'))).toBe(
      '{"code":"A0301","message":"登录已失效，请重新登录","data":null}',
    );
  });
});

describe('readJson', () => {
  // 9007199254740993 is 2 ** 53 + 1, which a double would round to ...992, so it must come back as
  // a bigint. A fraction becomes a plain number, and 12.50 loses its last zero.
  it('keeps 19-digit ids exact and small integers as numbers', () => {
    expect(
      readJson('{"userId":1837461029384756102,"type":0,"price":12.50,"ids":[1,9007199254740993]}'),
    ).toEqual({
      userId: 1837461029384756102n,
      type: 0,
      price: 12.5,
      ids: [1, 9007199254740993n],
    });
  });

  it('throws on text that is not JSON', () => {
    expect(() => readJson('{"a":')).toThrow();
  });
});

describe('idOf', () => {
  // Ids may arrive as bigint, digits in a text or a small integer; whatever is not a whole number
  // gives null instead of throwing.
  it.each([
    [1837461029384756102n, 1837461029384756102n],
    ['1837461029384756102', 1837461029384756102n],
    [1024, 1024n],
    ['', null],
    [null, null],
    ['12a', null],
    [1.5, null],
  ])('reads %s as %s', (value, id) => {
    expect(idOf(value)).toBe(id);
  });
});
