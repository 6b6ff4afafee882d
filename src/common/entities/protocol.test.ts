/*
 * Checks the reading of an agreement reply: gaps inside "data" are filled with defaults, a reply
 * without "data" gives null, and values of the wrong kind are refused.
 */
import { describe, expect, it } from 'vitest';
import { ParseError, parseJson } from './kit';
import { UserAppProtolResponseEntity } from './protocol';

const parse = (json: string) => UserAppProtolResponseEntity.fromJson(parseJson(json));

describe('agreement reply', () => {
  it('reads a null content as an empty text and every other key with its default', () => {
    expect(parse('{"code":"00000","message":"","data":{"content":null}}').data).toEqual({
      id: 0,
      title: '',
      type: 0,
      updateTime: '',
      createtime: '',
      content: '',
    });
  });

  it('reads a refusal without data', () => {
    expect(parse('{"code":"A0400","message":"协议不存在"}')).toEqual({ code: 'A0400', message: '协议不存在', data: null });
  });

  // JSON.parse would turn 4.0 into 4, so the second case holds only while parseJson keeps how a
  // number was written.
  it.each([
    ['a numeric content', '{"code":"00000","message":"","data":{"content":5}}'],
    ['an id written as an amount', '{"code":"00000","message":"","data":{"id":4.0}}'],
    ['data that is a text', '{"code":"00000","message":"","data":"<p>x</p>"}'],
    ['a reply without a code', '{"message":"","data":null}'],
  ])('fails on %s', (_case, json) => {
    expect(() => parse(json)).toThrow(ParseError);
  });
});
