// The map provider's place text search web service. It is the provider's service, not the API
// server's, so it goes through a plain GET of its own (no sign-in token, no cookies). The service
// writes its numbers as texts ("status":"1") and an empty field as [] as often as "".
import { toQueryString } from '@/common/entities/kit';
import type { HomeCitySearchPlace } from '@/common/routes/areas/home';
import { Settings } from '@/common/settings';
import { outsideGet, type OutsideGetOptions } from './outside_get';

export const placeTextPath = '/v3/place/text';

/** One place as the service writes it, the keys the app reads; an absent or [] field reads as "". */
export interface PlaceRecord {
  name: string;
  /** The province. */
  pname: string;
  cityname: string;
  /** The district. */
  adname: string;
  /** The street address. */
  address: string;
  citycode: string;
  adcode: string;
  /** The longitude, a comma, the latitude. */
  location: string;
}

/** "status" "1" is a search that ran; any other status is the service's refusal. */
export interface PlaceSearchResult {
  status: string;
  pois: PlaceRecord[];
}

export interface PlaceSearchQuery {
  keywords: string;
  /** From 1. */
  page: number;
  /** The page size. */
  offset: number;
}

export interface PlaceSearchOptions extends OutsideGetOptions {
  base?: string;
  key?: string;
}

/** The address of one search, its parameters in the order the service documents them. */
export function placeSearchAddress(base: string, key: string, query: PlaceSearchQuery): string {
  const parameters = toQueryString({
    key,
    keywords: query.keywords,
    offset: String(query.offset),
    page: String(query.page),
    extensions: 'all',
    output: 'JSON',
  });
  return `${base.replace(/\/+$/, '')}${placeTextPath}?${parameters}`;
}

function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function placeRecordOf(value: unknown): PlaceRecord | null {
  if (!isObject(value)) return null;
  return {
    name: fieldText(value.name),
    pname: fieldText(value.pname),
    cityname: fieldText(value.cityname),
    adname: fieldText(value.adname),
    address: fieldText(value.address),
    citycode: fieldText(value.citycode),
    adcode: fieldText(value.adcode),
    location: fieldText(value.location),
  };
}

/** Reads a reply body; throws when it is no JSON object or its "status" is no text. */
export function readPlaceSearchReply(body: string): PlaceSearchResult {
  const reply: unknown = JSON.parse(body);
  if (!isObject(reply) || typeof reply.status !== 'string')
    throw new SyntaxError('the place search reply is not the service’s object');
  const pois = Array.isArray(reply.pois) ? reply.pois : [];
  return {
    status: reply.status,
    pois: pois.map(placeRecordOf).filter((record): record is PlaceRecord => record !== null),
  };
}

/** One page of places; throws on a transport failure, a status other than 200 or a body it cannot read. */
export async function searchPlaces(
  query: PlaceSearchQuery,
  options: PlaceSearchOptions = {},
): Promise<PlaceSearchResult> {
  const address = placeSearchAddress(
    options.base ?? Settings.mapWebBase,
    options.key ?? Settings.mapWebKey,
    query,
  );
  const response = await outsideGet(address, options);
  if (response.status !== 200) throw new Error(`the place search answered ${response.status}`);
  return readPlaceSearchReply(await response.text());
}

/** The row's second line: province, city, district and street without separators. */
export function placeLine(record: PlaceRecord): string {
  return `${record.pname}${record.cityname}${record.adname}${record.address}`;
}

/** The place map of a record: latitude after the comma of "location", longitude before it. */
export function placeMapOf(record: PlaceRecord): HomeCitySearchPlace {
  const comma = record.location.indexOf(',');
  const longitude = comma < 0 ? record.location : record.location.slice(0, comma);
  const latitude = comma < 0 ? '' : record.location.slice(comma + 1);
  return {
    province: record.pname,
    city: record.cityname,
    district: record.adname,
    address: placeLine(record),
    no: record.address,
    cityCode: record.citycode,
    adCode: record.adcode,
    latitude,
    longitude,
  };
}
