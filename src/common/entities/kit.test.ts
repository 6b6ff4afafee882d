/*
 * Exercises the entity kit in both directions: JSON text goes through `parseJson` into an entity's
 * `fromJson`, and entities go through `toJson` into `stringifyJson` or straight into a query
 * string. The suites share three small schemas declared up front and hold no mutable state, so
 * they can run in any order. Fixed examples pin the rules of each field kind, while two property
 * tests cover arbitrary JSON and the round trip of the stored profile.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fullPage, reply, billPage } from './base';
import {
  amount,
  entity,
  flag,
  id,
  idsSegment,
  integer,
  jsonInText,
  list,
  object,
  ParseError,
  parseJson,
  pathSegment,
  stringifyJson,
  text,
  toQueryString,
} from './kit';
import { UserInfoBasicResponseDataEntity, UserInfoResponseEntity } from './user_center';

/**
 * `itemId` is the sole required key, so `{"itemId":1}` is a whole item while `{}` is refused.
 */
const Item = entity('Item', { itemId: id.required, title: text.defaulted, price: amount.defaulted });
/**
 * Mixes the three rules over several kinds. Just `name` is required, so the failing cases below
 * usually carry it to make sure another key causes the failure. The declaration order matters:
 * later tests compare the key order exactly.
 */
const Sample = entity('Sample', {
  name: text.required,
  count: integer.defaulted,
  money: amount.optional,
  on: flag.defaulted,
  item: object(Item).optional,
  items: list(Item).optional,
});
const SampleReply = reply('SampleReply', object(Sample).optional);

/**
 * Takes JSON text rather than an object because an amount is accepted only as a lossless number,
 * which remembers how it was written.
 */
function parseSample(json: string) {
  return Sample.fromJson(parseJson(json));
}

describe('parse rules', () => {
  it('keeps a 19-digit id exact', () => {
    // This id lies above 2^53, so going through a JS number would round it.
    const parsed = Item.fromJson(parseJson('{"itemId":1234567890123456789}'));
    expect(parsed.itemId).toBe(1234567890123456789n);
  });

  // Each row breaks one rule. Defaults cover absent or null keys, not wrong types, so `"name":5`
  // fails. 9223372036854775808 is 2^63, one above the largest id. 9007199254740993 is 2^53 + 1,
  // which `Number` rounds to 9007199254740992, outside the safe range.
  it.each([
    ['an integer where an amount is expected', '{"name":"a","money":5}'],
    ['an amount where an integer is expected', '{"name":"a","count":5.0}'],
    ['a number where a defaulted text is expected', '{"name":5}'],
    ['0 or 1 as a flag', '{"name":"a","on":1}'],
    ['a missing required key', '{"count":1}'],
    ['a null required key', '{"name":null}'],
    ['one bad item in a list', '{"name":"a","items":[{"itemId":1},5]}'],
    ['an item without its required key', '{"name":"a","items":[{"itemId":1},{}]}'],
    ['an object that is a list', '{"name":"a","item":[]}'],
    ['an integer beyond 64 bits as an id', '{"name":"a","item":{"itemId":9223372036854775808}}'],
    ['an integer beyond the safe range', '{"name":"a","count":9007199254740993}'],
  ])('fails on %s', (_case, json) => {
    expect(() => parseSample(json)).toThrow(ParseError);
  });

  // An exponent is enough to make an amount: `1e3` has no fraction, yet it does not match the
  // integer pattern and reads as 1000.
  it.each([
    ['12.0', 12],
    ['12.50', 12.5],
    ['1e3', 1000],
  ])('reads the amount %s', (written, value) => {
    // The number is spliced in as text, since a JS 12.0 would be printed as 12 and refused.
    expect(parseSample(`{"name":"a","money":${written}}`).money).toBe(value);
  });

  it('reads defaults for absent and null keys and null for optional ones', () => {
    expect(parseSample('{"name":"a","count":null}')).toEqual({
      name: 'a',
      count: 0,
      money: null,
      on: false,
      item: null,
      items: null,
    });
  });

  it('ignores keys it does not list', () => {
    expect(parseSample('{"name":"a","extra":[1,2]}').name).toBe('a');
  });

  it('reads an empty list and nested items', () => {
    // An empty list must stay distinct from an absent one, which reads as null.
    expect(parseSample('{"name":"a","items":[]}').items).toEqual([]);
    expect(parseSample('{"name":"a","items":[{"itemId":7,"price":1.5}]}').items).toEqual([
      { itemId: 7n, title: '', price: 1.5 },
    ]);
  });
});

describe('the envelope', () => {
  it('fails without "code"', () => {
    expect(() => SampleReply.fromJson(parseJson('{"message":"ok","data":null}'))).toThrow(ParseError);
  });

  it('reads a missing "code" as null where the reply allows it', () => {
    expect(UserInfoResponseEntity.fromJson(parseJson('{"data":null}'))).toEqual({
      code: null,
      message: null,
      data: null,
    });
  });

  // Decoding does not interpret the code, so a failure reply still yields an entity and the caller
  // has to look at `code`.
  it('reads absent or null "data" as null, also on a failure code', () => {
    expect(SampleReply.fromJson(parseJson('{"code":"A0400","message":"失败"}')).data).toBeNull();
  });

  it('requires the four counts of a full page and the list of a bill page', () => {
    const Page = fullPage('Page', Item);
    // `totalPage` is the key left out here; the next reply has all four counts and no list, which
    // reads as null.
    expect(() => Page.fromJson(parseJson('{"pageNum":1,"pageSize":10,"total":0,"list":[]}'))).toThrow(
      ParseError,
    );
    expect(Page.fromJson(parseJson('{"pageNum":1,"pageSize":10,"totalPage":0,"total":0}')).list).toBeNull();
    const Bill = billPage('Bill', Item);
    expect(() => Bill.fromJson(parseJson('{"pageNum":1,"pageSize":10,"list":null}'))).toThrow(ParseError);
  });

  it('decodes JSON held in a text, and fails on a text that holds none', () => {
    const Holder = entity('Holder', {
      params: jsonInText(entity('Params', { timestamp: integer.required })).optional,
    });
    // The inner quotes are escaped twice, once for TypeScript and once for JSON, so `params`
    // arrives as the text `{"timestamp":1700000000}`.
    expect(Holder.fromJson(parseJson('{"params":"{\\"timestamp\\":1700000000}"}')).params).toEqual({
      timestamp: 1700000000,
    });
    // The syntax error of the second decoding must surface as a `ParseError`; the case after it
    // holds valid JSON whose timestamp is a text, which the inner entity refuses.
    expect(() => Holder.fromJson(parseJson('{"params":"not json"}'))).toThrow(ParseError);
    expect(() => Holder.fromJson(parseJson('{"params":"{\\"timestamp\\":\\"1\\"}"}'))).toThrow(ParseError);
  });
});

describe('any JSON value', () => {
  const json = fc.jsonValue();
  it('either parses into a whole entity or fails with a parse error', () => {
    // Purely random JSON would rarely have a text under `name`, so the record shape is mixed in to
    // get past that required key and reach the list items.
    fc.assert(
      fc.property(
        fc.oneof(
          json,
          fc.record({
            name: fc.oneof(fc.string(), json),
            items: fc.oneof(json, fc.array(fc.record({ itemId: json }))),
          }),
        ),
        (value) => {
          // Going through text turns the generated numbers into lossless ones, as in a real reply.
          // `JSON.stringify` gives undefined for undefined, hence the fallback to the text `null`.
          const decoded = parseJson(JSON.stringify(value) ?? 'null');
          try {
            const parsed = SampleReply.fromJson({ code: '00000', message: '', data: decoded });
            // A failed expectation in this block also lands in the catch, where it is not a
            // `ParseError`, so the property still fails.
            expect(Object.keys(parsed)).toEqual(['code', 'message', 'data']);
            if (parsed.data)
              expect(Object.keys(parsed.data)).toEqual(['name', 'count', 'money', 'on', 'item', 'items']);
          } catch (error) {
            expect(error).toBeInstanceOf(ParseError);
          }
        },
      ),
      { numRuns: 500 },
    );
  });
});

describe('requests', () => {
  it('sends a null value as the bare key, in map order', () => {
    expect(toQueryString({ uid: null, pageNum: 1, pageSize: 10 })).toBe('uid&pageNum=1&pageSize=10');
  });

  it('percent-encodes query values and text path segments', () => {
    // A space becomes `%20`, not `+`, and the `&` inside the value is escaped so it cannot start
    // another parameter.
    expect(toQueryString({ goodsName: '相机 a&b', id: 1234567890123456789n })).toBe(
      'goodsName=%E7%9B%B8%E6%9C%BA%20a%26b&id=1234567890123456789',
    );
    expect(pathSegment('a/b')).toBe('a%2Fb');
    expect(idsSegment([12, 15, 18n])).toBe('12,15,18');
  });

  it('writes every key in order with nulls kept, ids exact and amounts with a fraction', () => {
    // The price 5 must be written as `5.0`, because a bare 5 would be refused as an amount when
    // read back.
    expect(stringifyJson(Item.toJson({ itemId: 1234567890123456789n, title: '相机', price: 5 }))).toBe(
      '{"itemId":1234567890123456789,"title":"相机","price":5.0}',
    );
    // A blank entity has null even under the required `name`, so it can be written but this text
    // would not parse again.
    expect(stringifyJson(Sample.toJson(Sample.blank()))).toBe(
      '{"name":null,"count":null,"money":null,"on":null,"item":null,"items":null}',
    );
  });
});

describe('the stored profile', () => {
  it('defaults a profile that carries only its id, and stores it in the fixed key order', () => {
    const profile = UserInfoBasicResponseDataEntity.fromJson(parseJson('{"userId":1234567890123456789}'));
    expect(profile).toMatchObject({
      icon: '',
      nickName: '',
      balance: 0,
      earnestMoney: 0,
      isRealName: 0,
      phone: null,
      bindWechat: null,
      commission: null,
    });
    const stored = stringifyJson(UserInfoBasicResponseDataEntity.toJson(profile));
    // Compared as one string because order and number form both count: `commission` comes first,
    // amounts show `0.0` and integer states show `0`.
    expect(stored).toBe(
      '{"commission":null,"userId":1234567890123456789,"icon":"","nickName":"","balance":0.0,"earnestMoney":0.0,' +
        '"isRealName":0,"isSetPayPwd":0,"mineInviteCode":"","recommenderInviteCode":"","phone":null,"bindWechat":null}',
    );
    expect(UserInfoBasicResponseDataEntity.fromJson(parseJson(stored))).toEqual(profile);
  });

  it('reads back what it stores for any profile', () => {
    // Rounds to two decimals. Adding 0 turns -0 into 0: -0.001 rounds to -0, would be written as
    // `0.0` and come back as 0, which `toEqual` treats as different.
    const amountArb = fc
      .double({ min: -1e9, max: 1e9, noNaN: true, noDefaultInfinity: true })
      .map((x) => Math.round(x * 100) / 100 + 0);
    // The ids span the full signed 64-bit range, both ends included; one step beyond either end
    // would be refused on reading.
    fc.assert(
      fc.property(
        fc.record({
          userId: fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }),
          icon: fc.string(),
          nickName: fc.string(),
          balance: amountArb,
          earnestMoney: amountArb,
          isRealName: fc.integer(),
          isSetPayPwd: fc.integer(),
          mineInviteCode: fc.string(),
          recommenderInviteCode: fc.string(),
          phone: fc.option(fc.string(), { nil: null }),
          bindWechat: fc.option(fc.boolean(), { nil: null }),
          commission: fc.option(amountArb, { nil: null }),
        }),
        (profile) => {
          const stored = stringifyJson(UserInfoBasicResponseDataEntity.toJson(profile));
          expect(UserInfoBasicResponseDataEntity.fromJson(parseJson(stored))).toEqual(profile);
        },
      ),
    );
  });
});
