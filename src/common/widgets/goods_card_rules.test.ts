/*
 * Checks the goods card's wording and tap routing without rendering a card. Goods are parsed from
 * JSON into entities once and shared by the tests, which only read them. The tables first compare
 * labels and formatted values, then GoodsCardTaps runs on fake services whose log records
 * navigations and toasts as text lines. Each routing test makes its own services, so a log holds
 * only what that test caused.
 */
import { describe, expect, it } from 'vitest';
import { HomeRecFixedResponseDataListEntity } from '@/common/entities/goods';
import { parseJson } from '@/common/entities/kit';
import { UserInfoBasicResponseDataEntity } from '@/common/entities/user_center';
import { fakeServices } from '@/testing/fake_services';
import {
  buttonOf,
  distanceText,
  freightText,
  GoodsCardTaps,
  isOfficialSeller,
  priceLabel,
  priceText,
  type GoodsCardVariant,
} from './goods_card_rules';

/**
 * A bigint, because the id is beyond the integers a number holds exactly; in a template string it
 * prints as bare digits, which suits both the JSON and the expected log lines.
 */
const seller = 1837461029384756601n;

function goodsOf(json: string): HomeRecFixedResponseDataListEntity {
  return HomeRecFixedResponseDataListEntity.fromJson(
    parseJson(
      `{"goodsId":9007199254740993123,"userId":${seller},"nickName":"张嘉禾","userIcon":"u.png",${json}}`,
    ),
  );
}

const fixed = goodsOf('"goodsType":0,"isSell":0,"price":88.0');
const sold = goodsOf('"goodsType":0,"isSell":1,"price":88.0');
const auction = goodsOf('"goodsType":1,"isSell":0,"price":12.5,"bidCount":3');
const soldAuction = goodsOf('"goodsType":1,"isSell":1,"price":12.5');
/**
 * Type 2 falls between the other two: its card opens the auction detail page, yet its button buys
 * as for fixed-price goods.
 */
const other = goodsOf('"goodsType":2,"isSell":0,"price":5.0');

describe('what a card shows', () => {
  it.each([
    [null, '0米'],
    ['0', '0米'],
    ['999', '999米'],
    ['1000', '1.0公里'],
    ['1049', '1.0公里'],
    ['1050', '1.1公里'],
    ['1150', '1.2公里'],
    ['1250', '1.3公里'],
    ['23456', '23.5公里'],
    ['999.6', '1.0公里'],
    ['far', '0米'],
    ['-3', '0米'],
  ])('distance %s reads %s', (distance, text) => {
    // Rounding to whole metres comes before the choice of unit, so 999.6 becomes 1000 and reads
    // 1.0公里. 1150 guards the rounding of halves: 1.15 is stored slightly below its value, and a
    // plain toFixed(1) would give 1.1. Null, unreadable and negative distances all read 0米.
    expect(distanceText(distance)).toBe(text);
  });

  it.each([
    [88, '88.0'],
    [12.5, '12.5'],
    [0.35, '0.35'],
    [1650, '1650.0'],
  ])('price %s reads %s', (price, text) => {
    // A whole price gains one decimal, 88 becoming 88.0, while 0.35 keeps both of its digits.
    expect(priceText(price)).toBe(text);
  });

  it('tells the delivery way by the code it was published with', () => {
    // Code 3 stands for an unknown one: null makes the city card leave the freight chip out.
    expect([0, 1, 2, 3].map(freightText)).toEqual(['自提', '包邮', '到付', null]);
  });

  it('knows the official account by its id, and nobody else', () => {
    expect(isOfficialSeller({ userId: 1000000000000000001n })).toBe(true);
    // The two ids differ by one in the last digit and would be equal once converted to numbers, so
    // this fails if the comparison ever leaves bigint.
    expect(isOfficialSeller({ userId: 1000000000000000002n })).toBe(false);
    expect(isOfficialSeller({ userId: null })).toBe(false);
  });

  it.each<[GoodsCardVariant, string[]]>([
    ['city', ['一口价：/购买', '一口价：/已售出', '当前价：/竞拍', '当前价：/竞拍']],
    ['category', ['一口价：/购买', '一口价：/已售出', '当前价：/竞拍', '当前价：/竞拍']],
    ['search', ['一口价：/购买', '一口价：/已售出', '当前价：/竞拍', '当前价：/竞拍']],
    ['attention', ['一口价：/购买', '一口价：/已售出', '当前价：/竞拍', '当前价：/已售出']],
    ['nearby', ['一口价：/购买', '一口价：/已售出', '一口价：/购买', '一口价：/已售出']],
    ['newest', ['一口价：/购买', '一口价：/已售出', '一口价：/购买', '一口价：/已售出']],
  ])('the %s card labels fixed, sold, auction and sold auction goods', (variant, labels) => {
    // The order here must match the columns of the table: fixed, sold, auction, sold auction. The
    // last column separates the lists: city, category and search keep 竞拍 on a sold auction,
    // attention shows 已售出, and nearby and newest treat it as sold fixed-price goods.
    expect(
      [fixed, sold, auction, soldAuction].map(
        (goods) => `${priceLabel(goods, variant)}/${buttonOf(goods, variant).label}`,
      ),
    ).toEqual(labels);
  });
});

describe('where a card leads', () => {
  // Kept as text so the expected lines carry every digit; a number literal would be rounded.
  const goodsId = '9007199254740993123';

  it.each<[string, GoodsCardVariant, HomeRecFixedResponseDataListEntity, string]>([
    ['a fixed-price goods', 'city', fixed, '/product_detail'],
    ['an auction', 'city', auction, '/product_acution_detail'],
    ['goods of type 2', 'category', other, '/product_acution_detail'],
    ['an auction on the nearby list', 'nearby', auction, '/product_detail'],
    ['an auction on the newest list', 'newest', auction, '/product_detail'],
    ['a sold goods', 'search', sold, '/product_detail'],
  ])('the card of %s (%s) opens %s with the bare id', (_, variant, goods, route) => {
    // No token is given: opening a detail page does not require signing in, unlike buying.
    const { services, log } = fakeServices();
    new GoodsCardTaps(services).openCard(goods, variant);
    expect(log).toEqual([`toNamed ${route} ${goodsId}`]);
  });

  it.each<[string, GoodsCardVariant, HomeRecFixedResponseDataListEntity, string[]]>([
    ['an auction bids on its detail page', 'city', auction, [`toNamed /product_acution_detail ${goodsId}`]],
    [
      'a sold auction still opens its detail page',
      'attention',
      soldAuction,
      [`toNamed /product_acution_detail ${goodsId}`],
    ],
    [
      'goods of type 2 are bought',
      'city',
      other,
      [`toNamed /pay {"productId":${goodsId},"isActivity":false}`],
    ],
    [
      'an auction on the nearby list is bought',
      'nearby',
      auction,
      [`toNamed /pay {"productId":${goodsId},"isActivity":false}`],
    ],
    ['a sold goods does nothing', 'nearby', sold, []],
  ])('the button: %s', (_, variant, goods, lines) => {
    // Signed in, because the buying rows would otherwise end at the login page instead of /pay.
    const { services, log } = fakeServices({ token: 't' });
    new GoodsCardTaps(services).tapButton(goods, variant);
    expect(log).toEqual(lines);
  });

  it('buys only for a signed-in user who is not the seller', async () => {
    const signedOut = fakeServices();
    new GoodsCardTaps(signedOut.services).buyGoodsOperation(fixed);
    // The login page is the only line, so the purchase does not carry on to /pay after sending the
    // user there.
    expect(signedOut.log).toEqual(['toNamed /authon_login']);

    const asSeller = fakeServices({ token: 't' });
    // The saved profile takes the seller's own id, which is what the purchase is refused on; it
    // must be stored before the tap.
    await asSeller.store.saveProfile(
      UserInfoBasicResponseDataEntity.fromJson(parseJson(`{"userId":${seller},"nickName":"张嘉禾"}`)),
    );
    // Empties the same array the fake services write to, so that only the tap's own line is
    // compared.
    asSeller.log.length = 0;
    new GoodsCardTaps(asSeller.services).buyGoodsOperation(fixed);
    expect(asSeller.log).toEqual(['toast 卖家自己不能参与购买！']);

    const buyer = fakeServices({ token: 't' });
    // A token without a saved profile is enough to buy, as there is then no user id that equals
    // the seller's.
    new GoodsCardTaps(buyer.services).buyGoodsOperation(fixed);
    expect(buyer.log).toEqual([`toNamed /pay {"productId":${goodsId},"isActivity":false}`]);
  });

  it('opens the seller with id, avatar and nickname; without ids a tap opens nothing', () => {
    const { services, log } = fakeServices();
    const taps = new GoodsCardTaps(services);
    taps.openSeller(fixed);
    const blank = HomeRecFixedResponseDataListEntity.fromJson(parseJson('{"goodsType":0}'));
    taps.openSeller(blank);
    taps.openCard(blank, 'city');
    taps.tapButton(blank, 'city');
    // One line for four taps: the three on the blank goods, which has neither goods nor user id,
    // add nothing.
    expect(log).toEqual([
      `toNamed /product_user {"userId":${seller},"userIcon":"u.png","nickName":"张嘉禾"}`,
    ]);
  });
});
