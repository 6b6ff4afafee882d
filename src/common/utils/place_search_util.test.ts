/*
 * Checks how place search replies are turned into records and place maps, and how a search fails.
 * Reply bodies are passed in as literal text, and the one request made goes to a stub fetch, so no
 * network is needed.
 */
import { describe, expect, it } from 'vitest';
import { placeMapOf, readPlaceSearchReply, searchPlaces } from './place_search_util';

describe('reading a place search reply', () => {
  it('reads an empty field written as [] or left out as an empty text', () => {
    // The first place has [] for two fields, so its address is only pname and cityname joined. The
    // second has no location; without a comma, latitude and longitude both come out empty.
    const reply = readPlaceSearchReply(
      '{"status":"1","count":"2","pois":[{"name":"甲","pname":"北京市","cityname":"北京市","adname":[],"address":[],"location":"116.5,39.9"},{"name":"乙"}]}',
    );
    expect(reply.status).toBe('1');
    expect(reply.pois.map(placeMapOf)).toEqual([
      {
        province: '北京市',
        city: '北京市',
        district: '',
        address: '北京市北京市',
        no: '',
        cityCode: '',
        adCode: '',
        latitude: '39.9',
        longitude: '116.5',
      },
      {
        province: '',
        city: '',
        district: '',
        address: '',
        no: '',
        cityCode: '',
        adCode: '',
        latitude: '',
        longitude: '',
      },
    ]);
  });

  // In the second row null, a string and an array are each dropped, while the reply itself still
  // counts as readable.
  it.each([
    ['a refusal without places', '{"status":"0","info":"INVALID_USER_KEY","infocode":"10001"}', []],
    ['places that are no objects', '{"status":"1","pois":[null,"x",[]]}', []],
  ])('reads %s as a search without places', (_case, body, pois) => {
    expect(readPlaceSearchReply(body).pois).toEqual(pois);
  });

  // The first body fails in JSON.parse; the other two parse and are refused by the check on the
  // object and its status.
  it.each([
    ['a text that is no JSON', '<html>502</html>'],
    ['JSON that is no object', '[]'],
    ['a status written as a number', '{"status":1,"pois":[]}'],
  ])('fails on %s, so that the list ends its loading', (_case, body) => {
    expect(() => readPlaceSearchReply(body)).toThrow();
  });

  it('asks with no credentials or referrer, and fails on a status other than 200', async () => {
    const asked: { init: RequestInit | undefined }[] = [];
    const fetch = async (_url: string | URL | Request, init?: RequestInit) => {
      asked.push({ init });
      // The body '{}' would be refused as well, so matching '503' proves that the HTTP status is
      // checked before the body is read.
      return new Response('{}', { status: 503 });
    };
    await expect(
      searchPlaces(
        { keywords: '科技', page: 1, offset: 20 },
        { base: 'https://map.example', key: 'k', fetch },
      ),
    ).rejects.toThrow('503');
    expect(asked[0]!.init).toMatchObject({
      method: 'GET',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    });
    expect(asked[0]!.init?.headers).toBeUndefined();
  });
});
