// The map provider's place text search, under "/amap" as the app's map web base points there in
// development and tests. It answers in the service's own shape, not the API envelope: every number
// as a text, and the refusals as "status" "0" with the service's info and infocode.
import type { Module } from '../context';
import { places, type PlaceRecord } from '../data/places';
import { queryOf } from '../requests';

export const placeTextPath = '/amap/v3/place/text';

const largestOffset = 25;
const largestPage = 100;

function refusal(info: string, infocode: string): Record<string, unknown> {
  return { status: '0', info, infocode };
}

/** A whole number from 1 to `most`; the fallback when the parameter is absent, null when unreadable. */
function bounded(text: string | null | undefined, fallback: number, most: number): number | null {
  if (text === undefined || text === null || text === '') return fallback;
  if (!/^\d{1,3}$/.test(text)) return null;
  const value = Number(text);
  return value >= 1 && value <= most ? value : null;
}

/**
 * Whether a keyword finds a place. A keyword may begin with the place's own province, city and
 * district (a located address does); what follows must then be found in the place's name or
 * street, and a keyword that names only the area finds every place in it.
 */
export function keywordFinds(keyword: string, place: PlaceRecord): boolean {
  let rest = keyword;
  for (const part of [place.pname, place.cityname, place.adname]) {
    if (rest.startsWith(part)) rest = rest.slice(part.length);
  }
  if (rest === '') return true;
  const whole = `${place.pname}${place.cityname}${place.adname}${place.name}${place.address ?? ''}`;
  return whole.includes(rest);
}

function poiOf(place: PlaceRecord): Record<string, unknown> {
  return {
    id: place.id,
    name: place.name,
    type: place.type,
    pname: place.pname,
    cityname: place.cityname,
    adname: place.adname,
    address: place.address ?? [],
    citycode: place.citycode,
    adcode: place.adcode,
    location: place.location,
  };
}

export const placeSearch: Module = (app, { settings }) => {
  app.get(placeTextPath, async (request, reply) => {
    const query = queryOf(request);
    const keyword = (query.keywords ?? '').trim();
    const offset = bounded(query.offset, 20, largestOffset);
    const page = bounded(query.page, 1, largestPage);
    let answer: Record<string, unknown>;
    if (query.key !== settings.mapWebKey) answer = refusal('INVALID_USER_KEY', '10001');
    else if (keyword === '' || offset === null || page === null) answer = refusal('INVALID_PARAMS', '20000');
    else {
      const found = places.filter((place) => keywordFinds(keyword, place));
      answer = {
        status: '1',
        count: String(found.length),
        info: 'OK',
        infocode: '10000',
        suggestion: { keywords: [], cities: [] },
        pois: found.slice((page - 1) * offset, page * offset).map(poiOf),
      };
    }
    return reply.type('application/json;charset=UTF-8').send(JSON.stringify(answer));
  });
};
