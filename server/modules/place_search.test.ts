// The place search stand-in, asked over a real socket by the app's own client, so the two agree on
// the parameters, the texts for numbers and the [] for an empty field.
import { afterAll, describe, expect, it } from 'vitest';
import {
  placeMapOf,
  placeSearchAddress,
  searchPlaces,
  type PlaceSearchOptions,
} from '../../src/common/utils/place_search_util';
import { keywordWithoutPlaces } from '../data/places';
import { listeningApp } from '../testing';

/**
 * One server, started once with a map key of its own, serves the whole file. The searches only
 * read the places, so no test can disturb another, and the base address must be known before the
 * options below are built.
 */
const standin = await listeningApp({ mapWebKey: 'the-map-key' });
afterAll(() => standin.app.close());

const options: PlaceSearchOptions = { base: `${standin.baseUrl}/amap`, key: 'the-map-key' };
const search = (keywords: string, page = 1, offset = 20) => searchPlaces({ keywords, page, offset }, options);

/**
 * Fetches the reply without the app's client, so a test can see the wire form itself, such as a
 * count of "27" or an address of []. The query is pasted in as it stands and must already be
 * percent-encoded.
 */
async function rawReply(query: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${standin.baseUrl}/amap/v3/place/text?${query}`);
  return (await response.json()) as Record<string, unknown>;
}

describe('the place text search', () => {
  it('pages a keyword twenty places at a time, every number written as a text', async () => {
    const raw = await rawReply('key=the-map-key&keywords=%E7%A7%91%E6%8A%80&offset=20&page=1');
    expect(raw).toMatchObject({ status: '1', info: 'OK', infocode: '10000', count: '27' });
    const first = await search('科技');
    const second = await search('科技', 2);
    const third = await search('科技', 3);
    // With 27 matches and 20 to a page, page 1 slices 0 to 20, page 2 slices 20 to 40 and gets the
    // last 7, and page 3 starts at 40 and gets nothing.
    expect([first.pois.length, second.pois.length, third.pois.length]).toEqual([20, 7, 0]);
    // A page past the last match is an empty success, not a refusal.
    expect(third.status).toBe('1');
    // Distinct names across both pages show that no place is repeated at the page boundary.
    const names = [...first.pois, ...second.pois].map((place) => place.name);
    expect(new Set(names).size).toBe(27);
  });

  it('finds a located address by its area and what follows it', async () => {
    const { pois } = await search('广东省深圳市南山区科技园');
    expect(pois.length).toBeGreaterThan(10);
    // The keyword loses the province, city and district in turn, and "科技园" is left to be found.
    // For a place in another district of the city "南山区科技园" stays whole and would have to occur in
    // its text.
    expect(pois.every((place) => place.adname === '南山区')).toBe(true);
    expect((await search('北京市')).pois.every((place) => place.pname === '北京市')).toBe(true);
  });

  it('writes a missing street address as [], which the app reads as an empty text', async () => {
    const raw = await rawReply('key=the-map-key&keywords=%E7%94%9F%E6%80%81%E5%9B%AD');
    expect((raw.pois as { address: unknown }[])[0]!.address).toEqual([]);
    const [place] = (await search('深圳湾科技生态园')).pois;
    // Without a street the address is the area alone, and both coordinates come out of the one
    // location text.
    expect(placeMapOf(place!)).toEqual({
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      address: '广东省深圳市南山区',
      no: '',
      cityCode: '0755',
      adCode: '440305',
      latitude: '22.528',
      longitude: '113.953',
    });
  });

  it('answers a keyword nothing matches with no places', async () => {
    expect(await search(keywordWithoutPlaces)).toEqual({ status: '1', pois: [] });
  });

  // The key is checked before the other parameters. Page size 26 is one over the largest allowed,
  // and page 0 one under the smallest.
  it.each([
    ['a wrong key', 'key=another&keywords=a', 'INVALID_USER_KEY'],
    ['no key', 'keywords=a', 'INVALID_USER_KEY'],
    ['no keyword', 'key=the-map-key&keywords=', 'INVALID_PARAMS'],
    ['a page size over 25', 'key=the-map-key&keywords=a&offset=26', 'INVALID_PARAMS'],
    ['page 0', 'key=the-map-key&keywords=a&page=0', 'INVALID_PARAMS'],
    ['a page that is no number', 'key=the-map-key&keywords=a&page=x', 'INVALID_PARAMS'],
  ])('refuses %s as the service does', async (_case, query, info) => {
    expect(await rawReply(query)).toEqual({
      status: '0',
      info,
      infocode: info === 'INVALID_USER_KEY' ? '10001' : '20000',
    });
  });

  it('is asked with its parameters in order, the keyword percent-encoded', () => {
    // The "&" and "=" inside the keyword must be encoded, or its "page=9" would arrive as a second
    // page parameter. The slash that ends the base is not doubled.
    expect(
      placeSearchAddress('https://map.example/', 'k', { keywords: '科技&page=9', page: 2, offset: 20 }),
    ).toBe(
      'https://map.example/v3/place/text?key=k&keywords=%E7%A7%91%E6%8A%80%26page%3D9&offset=20&page=2&extensions=all&output=JSON',
    );
  });
});
