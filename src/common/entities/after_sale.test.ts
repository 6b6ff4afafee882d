/*
 * Feeds reply texts to the after-sale entities with no server involved: parseJson reads the text,
 * then fromJson turns it into an entity or throws ParseError. envelope wraps bare data in a
 * successful reply, and tracking can add a second layer of JSON, since shipment data arrives as a
 * text.
 */
import { describe, expect, it } from 'vitest';
import {
  UserAppraiseLabelResponseEntity,
  UserExpressInfoResponseEntity,
  UserExpressListResponseEntity,
  UserShListResponseEntity,
} from './after_sale';
import { ParseError, parseJson, stringifyJson } from './kit';

const envelope = (data: string) => `{"code":"00000","message":"","data":${data}}`;
/**
 * A text argument ends up as a JSON string in "data", an object as a JSON object, so one helper
 * serves both the accepted form and the refused one.
 */
const tracking = (value: unknown) =>
  UserExpressInfoResponseEntity.fromJson(parseJson(envelope(stringifyJson(value))));
const trace = {
  Action: '2',
  AcceptStation: '【北京】已签收',
  AcceptTime: '2024-06-18 09:00:00',
  Location: '北京',
};
const trackingData = { ShipperCode: 'SF', LogisticCode: 'SF1234567890', State: '3', StateEx: '301' };

describe('after-sale rows', () => {
  it('keeps the ids and state null without them while the rest take their defaults', () => {
    const parsed = UserShListResponseEntity.fromJson(parseJson(envelope('{"list":[{"goodsName":"台灯"}]}')));
    expect(parsed.data?.list?.[0]).toMatchObject({
      status: null,
      id: null,
      orderId: null,
      goodsId: null,
      goodsName: '台灯',
      goodsPrice: 0,
      refundStatus: 0,
      sellerId: 0n,
      buyUserNickName: '',
      isSeller: false,
    });
  });

  it.each([
    ['a whole goods price', '{"list":[{"goodsPrice":12}]}'],
    ['a text seller flag', '{"list":[{"isSeller":"true"}]}'],
  ])('fails the page on %s', (_case, data) => {
    // fromJson throws at once rather than returning a rejected promise, hence the wrapping
    // function.
    expect(() => UserShListResponseEntity.fromJson(parseJson(envelope(data)))).toThrow(ParseError);
  });
});

describe('tracking held in a text', () => {
  it('reads a reply without data as no tracking', () => {
    expect(
      UserExpressInfoResponseEntity.fromJson(parseJson('{"code":"B0001","message":"查询失败"}')),
    ).toEqual({
      code: 'B0001',
      message: '查询失败',
      data: null,
    });
  });

  it('keeps only the event text of a trace, and no trace list when the text has none', () => {
    // Action, AcceptTime and Location are dropped from the result, yet a trace must still have
    // them to be read.
    expect(tracking(stringifyJson({ ...trackingData, Traces: [trace] })).data).toEqual({
      shipperCode: 'SF',
      logisticCode: 'SF1234567890',
      state: '3',
      stateEx: '301',
      traces: [{ acceptStation: '【北京】已签收' }],
    });
    expect(tracking(stringifyJson(trackingData)).data?.traces).toBeNull();
  });

  it.each([
    ['an object instead of a text', { ...trackingData }],
    ['a text that is not JSON', 'SF1234567890'],
    ['a text holding a list', '[]'],
    ['a text without "StateEx"', stringifyJson({ ...trackingData, StateEx: undefined })],
    [
      'a trace without "AcceptTime"',
      stringifyJson({ ...trackingData, Traces: [{ ...trace, AcceptTime: undefined }] }),
    ],
  ])('fails on %s', (_case, data) => {
    // The text SF1234567890 is a valid string in the outer reply; it is reading that string as
    // JSON again that fails.
    expect(() => tracking(data)).toThrow(ParseError);
  });
});

describe('express companies and rating labels', () => {
  it('reads a company list without data as no data and fails on a company without a name', () => {
    expect(
      UserExpressListResponseEntity.fromJson(parseJson('{"code":"00000","message":""}')).data,
    ).toBeNull();
    expect(() =>
      UserExpressListResponseEntity.fromJson(parseJson(envelope('{"list":[{"code":"SF"}]}'))),
    ).toThrow(ParseError);
  });

  it('starts every label unselected and fails on a text label id', () => {
    const parsed = UserAppraiseLabelResponseEntity.fromJson(
      parseJson(envelope('[{"id":1,"name":"发货快"},{"id":2,"name":"描述相符","isSelected":true}]')),
    );
    // The server's "isSelected" true for label 2 is ignored: the field is local and starts false.
    expect(parsed.data?.map((label) => [label.id, label.isSelected])).toEqual([
      [1n, false],
      [2n, false],
    ]);
    // The id may be missing, but when given it must be a number: "1" is not converted.
    expect(() => UserAppraiseLabelResponseEntity.fromJson(parseJson(envelope('[{"id":"1"}]')))).toThrow(
      ParseError,
    );
  });
});
