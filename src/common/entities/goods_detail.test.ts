/*
 * Checks the readers of the fixed-price, activity and auction details and of the publish form's
 * prefill, and then the selection rules of the category chips. The reply tests wrap a fragment of
 * JSON text in a success envelope, parse it, and compare the result or expect a ParseError. The
 * auction and prefill tests feed one and the same reply to two entities, to show that each picks
 * out its own keys. The chip tests work on lists built by releaseMenuItems, which the toggle and
 * select calls change in place.
 */
import { describe, expect, it } from 'vitest';
import {
  QwEditGoodsInfoResponseEntity,
  QwGoodsDetailResponseEntity,
  QwOnlyGoodsDetailResponseEntity,
  RecommentProductInfoResponseEntity,
} from './goods_detail';
import { ParseError, parseJson } from './kit';
import { releaseMenuItems, selectReleaseMenuItemById, toggleReleaseMenuItem } from './menu';

const envelope = (data: string) => `{"code":"00000","message":"","data":${data}}`;
/**
 * Bare key and value pairs without braces: the caller adds the braces. It carries both follow and
 * collect, without which the auction detail would not parse.
 */
const auctionVo = '"follow":false,"collect":true,"price":100.0,"markupAmount":5.0';

describe('the fixed-price detail', () => {
  // The reply holds only the goods block, so the flags fall back to false and the absent user
  // block reads as null, not as an object of defaults.
  it('reads absent follow and collect flags as false', () => {
    const parsed = QwGoodsDetailResponseEntity.fromJson(
      parseJson(envelope('{"goodsDetailInfo":{"goodsId":42}}')),
    );
    expect(parsed.data).toMatchObject({ isFollow: false, isCollect: false, goodsDetailUserInfo: null });
    expect(parsed.data?.goodsDetailInfo).toMatchObject({
      goodsId: 42n,
      price: 0,
      recommendQuantity: 0,
      location: '',
    });
  });

  // A flag accepts no number: 1 is not taken as true but fails the reply.
  it.each([
    ['a whole price', '{"goodsDetailInfo":{"price":99}}'],
    ['a text goods id', '{"goodsDetailInfo":{"goodsId":"42"}}'],
    ['a number as the follow flag', '{"isFollow":1}'],
  ])('fails on %s', (_case, data) => {
    expect(() => QwGoodsDetailResponseEntity.fromJson(parseJson(envelope(data)))).toThrow(ParseError);
  });
});

describe('the activity detail', () => {
  // An absent userId reads as 0n here because the field is defaulted, so a caller cannot detect
  // its absence with a null check.
  it('has no start time without "startTime" and a 0.0 original price without "originalPrice"', () => {
    const parsed = QwOnlyGoodsDetailResponseEntity.fromJson(parseJson(envelope('{"activityPrice":19.9}')));
    expect(parsed.data).toMatchObject({
      startTime: null,
      endTime: null,
      originalPrice: 0,
      activityPrice: 19.9,
      userId: 0n,
    });
  });
});

describe('the auction detail and the edit prefill on one path', () => {
  // The same price stands twice, inside goodsDetailVo for the auction detail and beside it for the
  // prefill, so both readers find 100.
  const reply = envelope(
    `{"goodsDetailVo":{${auctionVo}},"name":"胶片相机","categoryParentId":3,"type":1,"price":100.0,"freightPrice":0.0}`,
  );

  // Keys that an entity does not declare are passed over: the auction reader accepts the flat name
  // and type, and the prefill reader accepts goodsDetailVo. The absent bid list reads as null, and
  // the absent atlasPics as an empty text.
  it('reads each its own keys of the same reply', () => {
    const auction = RecommentProductInfoResponseEntity.fromJson(parseJson(reply));
    expect(auction.data?.goodsDetailVo).toMatchObject({
      follow: false,
      collect: true,
      price: 100,
      markupAmount: 5,
    });
    expect(auction.data?.auctionRecordVoList).toBeNull();
    const prefill = QwEditGoodsInfoResponseEntity.fromJson(parseJson(reply));
    expect(prefill.data).toMatchObject({
      name: '胶片相机',
      categoryParentId: 3n,
      type: 1,
      price: 100,
      atlasPics: '',
    });
  });

  // The second bid has no price and reads as null, not 0, so a missing amount stays distinct from
  // a bid of zero.
  it('keeps the bids in the server order', () => {
    const parsed = RecommentProductInfoResponseEntity.fromJson(
      parseJson(
        envelope(
          `{"goodsDetailVo":{${auctionVo}},"auctionRecordVoList":[{"nickName":"甲","currentPrice":120.0},{"nickName":"乙"}]}`,
        ),
      ),
    );
    expect(parsed.data?.auctionRecordVoList).toEqual([
      { nickName: '甲', userIcon: null, currentPrice: 120, createTime: null },
      { nickName: '乙', userIcon: null, currentPrice: null, createTime: null },
    ]);
  });

  // The first two cases fail because a required flag has no fallback, for an absent key or for
  // null. The other two show that a fault deep inside, in an amount or in one bid, fails the
  // complete reply.
  it.each([
    ['without "collect"', '{"goodsDetailVo":{"follow":true}}'],
    ['with a null "follow"', '{"goodsDetailVo":{"follow":null,"collect":false}}'],
    ['with a whole markup', '{"goodsDetailVo":{"follow":true,"collect":false,"markupAmount":5}}'],
    ['with a bid that is not an object', `{"goodsDetailVo":{${auctionVo}},"auctionRecordVoList":[1]}`],
  ])('fails %s', (_case, data) => {
    expect(() => RecommentProductInfoResponseEntity.fromJson(parseJson(envelope(data)))).toThrow(ParseError);
  });
});

describe('the category chips', () => {
  // The ids are bigints from 1n to 5n, so the chip at index 1 has id 2n and the chip at index 3
  // has id 4n.
  const rows = [1n, 2n, 3n, 4n, 5n].map((id) => ({
    id,
    parentId: 0n,
    icon: null,
    name: `类${id}`,
    children: null,
  }));

  // Toggling index 1 and then index 3 leaves only 4n selected, so the second toggle also clears
  // the first chip. Toggling index 3 once more clears it and leaves none selected.
  it('makes one unselected chip per row and keeps at most one selected', () => {
    const chips = releaseMenuItems(rows);
    expect(chips.map((chip) => [chip.id, chip.isSelected])).toEqual(rows.map((row) => [row.id, false]));
    toggleReleaseMenuItem(chips, chips[1]!);
    toggleReleaseMenuItem(chips, chips[3]!);
    expect(chips.filter((chip) => chip.isSelected).map((chip) => chip.id)).toEqual([4n]);
    toggleReleaseMenuItem(chips, chips[3]!);
    expect(chips.some((chip) => chip.isSelected)).toBe(false);
  });

  it('selects the chip of an edited goods item', () => {
    const chips = releaseMenuItems(rows);
    // The id is a bigint, like the ids of the rows; the chip found is the last one, at index 4.
    selectReleaseMenuItemById(chips, 5n);
    expect(chips.filter((chip) => chip.isSelected).map((chip) => chip.id)).toEqual([5n]);
  });
});
