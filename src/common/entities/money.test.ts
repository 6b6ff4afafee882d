/*
 * Checks how payment replies and bill pages are read from raw JSON. The WeChat cases pass through
 * two layers, a reply whose "data" is a text and the JSON inside that text, and a fault in either
 * must surface as a ParseError. The rest fix what missing data, empty rows and badly written
 * amounts turn into.
 */
import { describe, expect, it } from 'vitest';
import { ParseError, parseJson, stringifyJson } from './kit';
import {
  PayWayResponseEntity,
  UserAccountDetailResponseEntity,
  UserRechargeMoneyResponseEntity,
  UserRechargeMoneyWxResponseEntity,
  WxPayWayResponseEntity,
} from './money';

/**
 * The timestamp is left out so that each case can add it as a number or as a text.
 */
const wechat = {
  package: 'Sign=WXPay',
  appid: 'wx0',
  sign: 'C0FFEE',
  partnerid: '1900000109',
  prepayid: 'wx2024',
  noncestr: 'n0nce',
};
const wxReply = (data: string) =>
  WxPayWayResponseEntity.fromJson(parseJson(`{"code":"00000","message":"","data":${data}}`));
/**
 * Encodes twice: the inner call makes the JSON, the outer one quotes and escapes it, so {"a":1}
 * becomes "{\"a\":1}" and can be spliced in as a JSON text.
 */
const inText = (value: unknown) => JSON.stringify(stringifyJson(value));

describe('WeChat pay parameters held in a text', () => {
  it('decodes the parameters with an integer timestamp', () => {
    expect(wxReply(inText({ ...wechat, timestamp: 1718700000 })).data).toEqual({
      ...wechat,
      timestamp: 1718700000,
    });
  });

  // The last two differ in where they fail: prepay is not JSON at all, while [] parses but is not
  // an object.
  it.each([
    ['a timestamp written as a text', inText({ ...wechat, timestamp: '1718700000' })],
    ['a missing parameter', inText({ ...wechat, sign: undefined, timestamp: 1718700000 })],
    ['an object instead of a text', stringifyJson({ ...wechat, timestamp: 1718700000 })],
    ['a text that is not JSON', '"prepay"'],
    ['a text holding a list', '"[]"'],
  ])('fails on %s', (_case, data) => {
    expect(() => wxReply(data)).toThrow(ParseError);
  });

  it.each([
    ['the WeChat pay reading', WxPayWayResponseEntity],
    ['the WeChat top-up reading', UserRechargeMoneyWxResponseEntity],
    ['the Alipay top-up reading', UserRechargeMoneyResponseEntity],
    ['the balance and Alipay pay reading', PayWayResponseEntity],
  ])('reads an error reply without data in %s', (_case, entity) => {
    expect(entity.fromJson(parseJson('{"code":"A0400","message":"余额不足"}'))).toEqual({
      code: 'A0400',
      message: '余额不足',
      data: null,
    });
  });
});

describe('bills', () => {
  const bills = (data: string) =>
    UserAccountDetailResponseEntity.fromJson(parseJson(`{"code":"00000","message":"","data":${data}}`));

  it('reads a row with every key absent as a row of nulls', () => {
    expect(bills('{"pageNum":1,"pageSize":10,"list":[{}]}').data?.list).toEqual([
      {
        id: null,
        orderSn: null,
        uid: null,
        type: null,
        payType: null,
        pm: null,
        money: null,
        payTime: null,
        createTime: null,
      },
    ]);
  });

  it('reads null data as no page', () => {
    expect(bills('null').data).toBeNull();
  });

  // The sum 5 is refused for its notation, not its size: an amount has to be distinguishable from
  // an integer on the wire.
  it.each([
    ['a page without "list"', '{"pageNum":1,"pageSize":10}'],
    ['a page without "pageSize"', '{"pageNum":1,"list":[]}'],
    ['a whole sum of money', '{"pageNum":1,"pageSize":10,"list":[{"money":5}]}'],
  ])('fails on %s', (_case, data) => {
    expect(() => bills(data)).toThrow(ParseError);
  });
});
