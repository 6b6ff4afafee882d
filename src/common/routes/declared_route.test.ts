/*
 * Runs the argument decoders directly, without a navigator or any page. Tables of inputs go
 * through the entity, value, optional and empty decoders, and each row states the decoded value or
 * that decoding threw. One separate case changes the opener's map after decoding to prove that the
 * page's copy is its own.
 */
import { describe, expect, it } from 'vitest';
import { entity, integer, kinds, text } from '@/common/entities/kit';
import { entityArguments, noArguments, optionalArguments, valueArguments } from './declared_route';

const Agreement = entity('Agreement', { type: integer.required, title: text.optional });

/**
 * A unique symbol cannot equal a decoded value, so a refusal stays distinct from a legitimate
 * undefined.
 */
const refused = Symbol('refused');
function decoded(decode: (value: unknown) => unknown, value: unknown): unknown {
  try {
    return decode(value);
  } catch {
    // Any throw counts as a refusal; the rows do not check its message.
    return refused;
  }
}

describe('route arguments', () => {
  it.each([
    ['a map of the entity', { type: 4 }, { type: 4, title: null }],
    ['a map with extra keys, dropped', { type: 4, x: 1 }, { type: 4, title: null }],
    ['a text where an integer goes', { type: '4' }, refused],
    ['a fraction where an integer goes', { type: 4.5 }, refused],
    ['a missing required key', { title: '协议' }, refused],
    ['a number instead of a map', 4, refused],
    ['a list instead of a map', [4], refused],
    ['nothing', undefined, refused],
  ])('an entity argument: %s', (_case, value, expected) => {
    expect(decoded((raw) => entityArguments(Agreement).decode(raw), value)).toEqual(expected);
  });

  it('hands the page a copy, so the opener changing its map later changes nothing', () => {
    const handed = { type: 4, title: '协议' };
    const copy = entityArguments(Agreement).decode(handed);
    // Changed after decoding: a shared map would now read 0 instead of 4.
    handed.type = 0;
    expect(copy).toEqual({ type: 4, title: '协议' });
  });

  it.each([
    ['a bigint id', 1837461029384756102n, 1837461029384756102n],
    ['an id as a number', 15, 15n],
    ['an id as digits', '1837461029384756102', 1837461029384756102n],
    ['a fraction', 1.5, refused],
    ['nothing', undefined, refused],
  ])('a value argument: %s', (_case, value, expected) => {
    // The long id exceeds 2^53, beyond which a number loses digits, hence the bigint and text
    // rows.
    expect(decoded((raw) => valueArguments(kinds.id).decode(raw), value)).toEqual(expected);
  });

  it.each([
    [undefined, undefined],
    [null, undefined],
    [{ type: 0 }, { type: 0, title: null }],
  ])('an optional argument reads %j as %j', (value, expected) => {
    // Called without `decoded`, so a throw fails the row.
    expect(optionalArguments(entityArguments(Agreement)).decode(value)).toEqual(expected);
  });

  it.each([
    [undefined, undefined],
    [{ type: 0 }, refused],
  ])('a route without an argument takes %j as %j', (value, expected) => {
    expect(decoded((raw) => noArguments.decode(raw), value)).toEqual(expected);
  });
});
