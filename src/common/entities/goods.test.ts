/*
 * Checks how the goods replies are read from raw JSON text: which absent keys become null, an
 * empty text or zero, and which wrong kinds fail. The helpers nest from the inside out: a card
 * goes into a page, the page into a reply envelope, and the whole text passes through parseJson
 * and fromJson. Fragments stay text, so a test controls how a number is spelled, and 99 and 99.0
 * are different inputs here. No state is shared between the tests.
 */
import { describe, expect, it } from 'vitest';
import {
  HomeRecFixedResponseEntity,
  RecommentGuessGoodsResponseEntity,
  RecommentNewActivityResponseEntity,
} from './goods';
import { ParseError, parseJson } from './kit';

/**
 * The list is pasted in unquoted, so a case can pass null or an object in its place. The four
 * counts are present because fullPage requires them; total stays 1 even when the list is empty.
 */
const page = (list: string) => `{"pageNum":1,"pageSize":10,"totalPage":1,"total":1,"list":${list}}`;
const feed = (data: string) =>
  HomeRecFixedResponseEntity.fromJson(parseJson(`{"code":"00000","message":"","data":${data}}`));
/**
 * Gives undefined when data or the list is null or the list is empty; a ParseError passes straight
 * through to the test.
 */
const card = (json: string) => feed(page(`[${json}]`)).data?.list?.[0];

describe('the goods card', () => {
  it('reads a card without any key as empty texts, zero counts, 0.0 prices and no ids or distance', () => {
    // toEqual tells null from undefined, so each null here proves that the key was filled with
    // null and not left unset.
    expect(card('{}')).toEqual({
      userId: null,
      userIcon: '',
      nickName: '',
      isRealName: null,
      distance: null,
      goodsId: null,
      goodsPicture: '',
      goodsName: '',
      price: 0,
      bidCount: 0,
      isFreeShipping: 0,
      collectQuantity: null,
      goodsType: 0,
      isUrgent: 0,
      publishStatus: null,
      refreshTime: '',
      beginTime: '',
      endTime: '',
      auctionStatus: null,
      address: '',
      freightType: 0,
      howLongAgo: '',
      readQuantity: 0,
      isSell: 0,
      releaseTime: '',
      goodsPrice: 0,
      isSelected: false,
    });
  });

  // A distance of 1234.50 keeps its last zero, which a JavaScript number would drop, so the text
  // has to come from the number as written.
  it.each([
    ['absent', '{}', null],
    ['null', '{"distance":null}', null],
    ['a whole number', '{"distance":850}', '850'],
    ['a text', '{"distance":"1500"}', '1500'],
    ['a fraction, unrounded', '{"distance":1234.50}', '1234.50'],
  ])('keeps a distance that is %s as its text', (_case, json, distance) => {
    expect(card(json)?.distance).toBe(distance);
  });

  // Both ids lie above 9007199254740991, the largest integer up to which a number is exact, hence
  // the bigint literals. The true sent for isSelected is ignored because a local field reads as
  // its initial value.
  it('keeps 19-digit ids exact and starts unselected whatever the reply says', () => {
    const parsed = card('{"userId":1837461029384756102,"goodsId":1860000000000000042,"isSelected":true}');
    expect(parsed).toMatchObject({
      userId: 1837461029384756102n,
      goodsId: 1860000000000000042n,
      isSelected: false,
    });
  });

  it('reads prices written with a fraction', () => {
    expect(card('{"price":99.0,"goodsPrice":12.50}')).toMatchObject({ price: 99, goodsPrice: 12.5 });
  });

  // One bad value rejects the reply as a whole instead of dropping its card. Amounts need a
  // fraction and integers must not have one, so 99 fails as a price and 2.0 fails as a bid count.
  it.each([
    ['a price written 99', page('[{"price":99}]')],
    ['a seller price written 12', page('[{"goodsPrice":12}]')],
    ['a goods id as text', page('[{"goodsId":"42"}]')],
    ['a bid count as an amount', page('[{"bidCount":2.0}]')],
    ['an unread key of the wrong kind', page('[{"howLongAgo":3}]')],
    ['an object in place of the list', page('{}')],
    ['a card that is a number', page('[1]')],
    ['a page without "total"', '{"pageNum":1,"pageSize":10,"totalPage":1,"list":[]}'],
    ['data that is a list', '[]'],
  ])('fails the whole page on %s', (_case, data) => {
    // The parse runs inside the arrow function so that expect can catch what it throws.
    expect(() => feed(data)).toThrow(ParseError);
  });

  it('reads null data, a null list and an empty list', () => {
    expect(feed('null').data).toBeNull();
    // If data itself were null, the optional chain would give undefined and toBeNull would fail,
    // so this also proves that the page was read.
    expect(feed(page('null')).data?.list).toBeNull();
    expect(feed(page('[]')).data?.list).toEqual([]);
  });
});

describe('the lighter pages', () => {
  // listPage declares only the list, so the page that would fail the full feed for its missing
  // counts is accepted here.
  it('reads guess-you-like without paging keys', () => {
    const parsed = RecommentGuessGoodsResponseEntity.fromJson(
      parseJson('{"code":"00000","message":"","data":{"list":[{"goodsName":"台灯"}]}}'),
    );
    expect(parsed.data?.list?.[0]?.goodsName).toBe('台灯');
  });

  // Absent times read as null here, while the goods card turns its absent beginTime and endTime
  // into empty texts.
  it('reads an activity row with no start or end as no value and fails on a whole activity price', () => {
    const parse = (row: string) =>
      RecommentNewActivityResponseEntity.fromJson(
        parseJson(`{"code":"00000","message":"","data":{"list":[${row}]}}`),
      );
    expect(parse('{"id":3,"activityPrice":9.9}').data?.list?.[0]).toMatchObject({
      id: 3n,
      startTime: null,
      endTime: null,
      activityPrice: 9.9,
      sales: 0,
    });
    // The price 10 has no fraction and is refused, although 9.9 in the same key was read just
    // above.
    expect(() => parse('{"activityPrice":10}')).toThrow(ParseError);
  });
});
