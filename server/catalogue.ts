// How goods look in replies: the goods card every list is made of, picture addresses, distances from
// the position a list is asked around, auction states and the relative times the cards show.
import type { FastifyRequest } from 'fastify';
import type { Seeded } from './data';
import { districtCentres, type CategoryRecord, type GoodsRecord, type Place } from './data/goods';
import { formatTime } from './time';
import type { Amount } from './wire';

export interface Position {
  longitude: number;
  latitude: number;
}

/** "116.40466,39.90359" (longitude first, as the app sends "origins"); null when it is not one. */
export function positionOf(origins: string | null | undefined): Position | null {
  if (origins === null || origins === undefined) return null;
  const match = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,2}(?:\.\d+)?)\s*$/.exec(origins);
  if (match === null) return null;
  const longitude = Number(match[1]);
  const latitude = Number(match[2]);
  if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return null;
  return { longitude, latitude };
}

const earthRadiusMetres = 6_371_000;

/** Great-circle distance in whole metres. */
export function distanceMetres(from: Position, to: Position): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLatitude = radians(to.latitude - from.latitude);
  const dLongitude = radians(to.longitude - from.longitude);
  const a =
    Math.sin(dLatitude / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLongitude / 2) ** 2;
  return Math.round(2 * earthRadiusMetres * Math.asin(Math.sqrt(a)));
}

// A city's goods lie within this of one of its district centres.
const cityReachMetres = 80_000;

/** The city a position lies in, as far as the district centres tell; null far from all of them. */
export function cityAt(position: Position): string | null {
  let nearest: { city: string; metres: number } | null = null;
  for (const centre of districtCentres) {
    const metres = distanceMetres(position, centre);
    if (nearest === null || metres < nearest.metres) nearest = { city: centre.city, metres };
  }
  return nearest !== null && nearest.metres <= cityReachMetres ? nearest.city : null;
}

/** Where published goods lie: the centre of their district, else of their city; null when unknown. */
export function centreOf(place: Pick<Place, 'city' | 'region'>): Position | null {
  return (
    districtCentres.find((centre) => centre.city === place.city && centre.region === place.region) ??
    districtCentres.find((centre) => centre.city === place.city) ??
    null
  );
}

/**
 * The path of a picture this server stores that a user may show: a seeded picture, or a file
 * the user uploaded (another user's upload may be an identity card). Null for any other address.
 * "This server" is its public address: the Host of a request is whatever its client wrote.
 */
export function ownPicturePath(
  data: Seeded,
  publicAddress: string,
  address: string,
  ownerId: bigint,
): string | null {
  try {
    const url = new URL(address, publicAddress);
    if (url.origin !== publicAddress) return null;
    const match = /^\/(files|pictures)\/([^/]+)$/.exec(url.pathname);
    if (match === null) return null;
    const name = decodeURIComponent(match[2]!);
    const stored =
      match[1] === 'files' ? data.files.get(name)?.ownerId === ownerId : data.catalogue.pictures.has(name);
    return stored ? url.pathname : null;
  } catch {
    return null;
  }
}

// Five photos' addresses, joined by commas.
const longestPictureList = 2500;

/**
 * Picture addresses a user wrote, joined by ",": each must be a picture of this server the user may
 * show, five photos' addresses at most. Their whole addresses under the public address, or null when
 * one is not; an empty text, or none, is no picture.
 */
export function ownPictureAddresses(
  data: Seeded,
  publicAddress: string,
  value: unknown,
  ownerId: bigint,
): string[] | null {
  const text = typeof value === 'string' ? value : '';
  if (text.length > longestPictureList) return null;
  const addresses = text
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '');
  const paths = addresses.map((address) => ownPicturePath(data, publicAddress, address, ownerId));
  return paths.every((path) => path !== null) ? paths.map((path) => `${publicAddress}${path}`) : null;
}

/** Seeded pictures are paths on this server; the app needs whole addresses. */
export function pictureAddress(request: FastifyRequest, picture: string): string {
  return picture.startsWith('/') ? `${request.protocol}://${request.host}${picture}` : picture;
}

export function picturesText(request: FastifyRequest, pictures: readonly string[]): string {
  return pictures.map((picture) => pictureAddress(request, picture)).join(',');
}

/** Pictures kept joined by "," (as an order keeps its goods' pictures), as whole addresses. */
export function joinedPicturesText(request: FastifyRequest, joined: string): string {
  return joined === '' ? '' : picturesText(request, joined.split(','));
}

/** 0 not started, 1 running, 2 over; null for fixed-price goods. */
export function auctionStatus(goods: GoodsRecord, now: number): number | null {
  if (goods.type !== 1 || goods.beginTime === null || goods.endTime === null) return null;
  if (now < goods.beginTime) return 0;
  return now < goods.endTime ? 1 : 2;
}

/** The leading bid, or the starting price before the first bid. */
export function currentPrice(goods: GoodsRecord): Amount {
  return goods.bids[0]?.price ?? goods.price;
}

export function timeText(time: number | null): string {
  return time === null ? '' : formatTime(new Date(time));
}

export function howLongAgo(time: number, now: number): string {
  const minutes = Math.floor((now - time) / 60_000);
  if (minutes < 1) return '刚刚';
  if (minutes < 60) return `${minutes}分钟前`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}小时前`;
  return `${Math.floor(hours / 24)}天前`;
}

/** "北京市东城区", the place a card shows. */
/**
 * The top-level category a category lies under (itself at the top): the publish form offers only
 * the top level, and its category is named by that.
 */
export function topCategoryOf(categories: readonly CategoryRecord[], categoryId: bigint): bigint {
  let current = categoryId;
  for (let depth = 0; depth < categories.length; depth += 1) {
    const parent = categories.find((category) => category.id === current)?.parentId;
    if (parent === undefined || parent === 0n) return current;
    current = parent;
  }
  return current;
}

export function placeText(goods: Pick<GoodsRecord, 'province' | 'city' | 'region'>): string {
  return `${goods.province === goods.city ? '' : goods.province}${goods.city}${goods.region}`;
}

export function collectCount(data: Seeded, goodsId: bigint): number {
  return data.social.collections.filter((row) => row.goodsId === goodsId).length;
}

export function isCollected(data: Seeded, userId: bigint | undefined, goodsId: bigint): boolean {
  return (
    userId !== undefined &&
    data.social.collections.some((row) => row.userId === userId && row.goodsId === goodsId)
  );
}

export function isFollowing(data: Seeded, userId: bigint | undefined, followedId: bigint): boolean {
  return (
    userId !== undefined &&
    data.social.follows.some((row) => row.followerId === userId && row.followedId === followedId)
  );
}

/** The goods card, keys in the order the app reads them. */
export function goodsCard(
  data: Seeded,
  request: FastifyRequest,
  goods: GoodsRecord,
  from: Position | null,
  now: number,
) {
  const seller = data.users.get(goods.sellerId);
  const price = goods.type === 1 ? currentPrice(goods) : goods.price;
  return {
    userId: goods.sellerId,
    userIcon: seller?.icon ?? '',
    nickName: seller?.nickName ?? '',
    isRealName: seller?.isRealName ?? 0,
    distance: from === null ? null : distanceMetres(from, goods),
    goodsId: goods.goodsId,
    goodsPicture: picturesText(request, goods.pictures),
    goodsName: goods.name,
    price,
    bidCount: goods.bids.length,
    isFreeShipping: goods.freightType === 1 ? 1 : 0,
    collectQuantity: collectCount(data, goods.goodsId),
    goodsType: goods.type,
    isUrgent: goods.isUrgent,
    publishStatus: goods.publishStatus,
    refreshTime: timeText(goods.refreshTime),
    beginTime: timeText(goods.beginTime),
    endTime: timeText(goods.endTime),
    auctionStatus: auctionStatus(goods, now),
    address: placeText(goods),
    freightType: goods.freightType,
    howLongAgo: howLongAgo(goods.refreshTime, now),
    readQuantity: goods.readQuantity,
    isSell: goods.isSell,
    releaseTime: timeText(goods.createTime),
    goodsPrice: goods.price,
  };
}

/** Goods anyone may see in a feed: published and not sold. */
export function isOnOffer(goods: GoodsRecord): boolean {
  return goods.publishStatus === 1 && goods.isSell === 0;
}

/** A category and every category below it. */
export function categorySubtree(data: Seeded, categoryId: bigint): Set<bigint> {
  const ids = new Set<bigint>();
  if (!data.catalogue.categories.some((category) => category.id === categoryId)) return ids;
  const pending = [categoryId];
  while (pending.length > 0) {
    const id = pending.pop()!;
    ids.add(id);
    for (const category of data.catalogue.categories) if (category.parentId === id) pending.push(category.id);
  }
  return ids;
}
