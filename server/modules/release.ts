// Publishing: the category tree, publishing and editing goods (their seller only), and the seller's
// own goods on sale and in the warehouse: bump, take down, relist and delete.
import type { FastifyRequest } from 'fastify';
import { notYours, signedIn } from '../auth';
import { centreOf, goodsCard, ownPicturePath, topCategoryOf } from '../catalogue';
import type { Module } from '../context';
import type { Seeded } from '../data';
import type { CategoryRecord, GoodsRecord } from '../data/goods';
import type { UserRecord } from '../data/users';
import { pageOf } from '../paging';
import { bodyOf, queryOf } from '../requests';
import { isLongerThan } from '../text';
import { parseTime } from '../time';
import { amount, failure, idOf, success, type Amount, type Envelope } from '../wire';
import { goodsGone } from './goods';
import { isTaken } from './order';

/**
 * A category as the app receives it; a leaf has null for its children, not an empty list.
 */
interface CategoryNode {
  id: bigint;
  parentId: bigint;
  icon: string;
  name: string;
  children: CategoryNode[] | null;
}

/**
 * Builds the nodes under one parent and calls itself for each of them, keeping the order of the
 * list. The top level hangs under id 0n, so no category may have that id itself, or the recursion
 * could not end.
 */
function treeOf(categories: readonly CategoryRecord[], parentId: bigint): CategoryNode[] {
  return categories
    .filter((category) => category.parentId === parentId)
    .map((category) => {
      const children = treeOf(categories, category.id);
      return {
        id: category.id,
        parentId: category.parentId,
        icon: '',
        name: category.name,
        children: children.length > 0 ? children : null,
      };
    });
}

/**
 * The upper limit, itself allowed, for every sum read by money(): price, freight, bid step and
 * deposit.
 */
const largestPrice = 1_000_000;
// A description of a thousand characters, emoji and all, and nine picture addresses.
const largestListingBody = 32 * 1024;
/**
 * The refusal text in listingOf names this number too, so the two change together.
 */
const mostPictures = 9;
const longestPlace = 20;
const longestAddress = 100;

/**
 * A missing field and one of the wrong type both become an empty text, so a required field is
 * refused by its check for emptiness and an optional one is stored empty.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A sum from a JSON body (the body reader gives numbers); null unless it is 0 to a million with at most two decimals. */
function money(value: unknown): Amount | null {
  // A number written as a text is refused as well, since only real JSON numbers pass.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > largestPrice) return null;
  const cents = Math.round(value * 100);
  // Binary fractions are rarely exact, so a small tolerance separates rounding noise from a third
  // decimal: 19.99 * 100 is 1998.9999999999998, which rounds to 1999 and passes, while 0.125 * 100
  // is 12.5, half a cent from its rounded value, and gives null.
  if (Math.abs(cents - value * 100) > 1e-6) return null;
  return amount((cents / 100).toFixed(2));
}

/**
 * The part of the goods that a form decides. The fields left out, such as the owner, the bids and
 * the sold flag, are the ones an edit must never overwrite, because the update handler copies a
 * whole Listing onto the stored record.
 */
type Listing = Omit<
  GoodsRecord,
  | 'goodsId'
  | 'sellerId'
  | 'readQuantity'
  | 'recommendQuantity'
  | 'createTime'
  | 'refreshTime'
  | 'bids'
  | 'isSell'
>;

/** The listing a publish body describes, or the refusal that says what is missing. */
function listingOf(
  data: Seeded,
  request: FastifyRequest,
  publicAddress: string,
  sellerId: bigint,
): Listing | Envelope {
  // The checks run in order and the first that fails is the answer. Nothing is stored here, so a
  // refusal at any point leaves no trace.
  const body = bodyOf(request);
  const name = text(body.name);
  if (name === '' || isLongerThan(name, 60)) return failure('A0400', '请输入60字以内的标题');
  const description = text(body.description);
  if (description === '' || isLongerThan(description, 1000))
    return failure('A0400', '请输入1000字以内的描述');
  // Blank entries are dropped before counting, so "a,,b," is two pictures.
  const addresses = text(body.atlasPics)
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '');
  if (addresses.length === 0 || addresses.length > mostPictures) return failure('A0400', '请上传1到9张图片');
  // Only pictures this server stores: an address elsewhere could be anything once a page shows it.
  // They are kept as paths, which every reply turns into whole addresses again.
  const pictures = addresses.map((address) => ownPicturePath(data, publicAddress, address, sellerId));
  // A single null among the paths refuses the listing; the bad picture is not just left out.
  if (!pictures.every((picture) => picture !== null)) return failure('A0400', '图片地址无效，请重新上传');
  const categoryId = idOf(body.categoryParentId);
  if (categoryId === null || !data.catalogue.categories.some((category) => category.id === categoryId))
    return failure('A0400', '请选择分类');
  const price = money(body.price);
  // The price must be above zero, whereas freight and deposit may be zero.
  if (price === null || price.number <= 0) return failure('A0400', '请输入正确的价格');
  const freightPrice = money(body.freightPrice);
  if (freightPrice === null) return failure('A0400', '请输入正确的运费');
  const freightType = body.freightType;
  if (freightType !== 0 && freightType !== 1 && freightType !== 2) return failure('A0400', '请选择运费方式');
  const publishStatus = body.publishStatus;
  if (publishStatus !== 0 && publishStatus !== 1) return failure('A0400', '发布状态不正确');
  // Any type but 0, a missing one included, counts as an auction and must then bring the auction
  // fields.
  const type = body.type === 0 ? 0 : 1;
  // Fixed-price goods carry these nulls, which also clear the old values when an auction is edited
  // into a fixed-price listing.
  let auction: Pick<Listing, 'markupAmount' | 'securityDeposit' | 'beginTime' | 'endTime'> = {
    markupAmount: null,
    securityDeposit: null,
    beginTime: null,
    endTime: null,
  };
  if (type === 1) {
    const markupAmount = money(body.markupAmount);
    if (markupAmount === null || markupAmount.number <= 0) return failure('A0400', '请输入加价幅度');
    const securityDeposit = money(body.securityDeposit);
    if (securityDeposit === null) return failure('A0400', '请输入保证金');
    const beginTime = parseTime(text(body.beginTime));
    const endTime = parseTime(text(body.endTime));
    if (beginTime === null || endTime === null) return failure('A0400', '请选择拍卖时间');
    // Only the end is compared with the present; a start that has passed is accepted, and the
    // auction is then already running.
    if (endTime <= beginTime || endTime <= Date.now())
      return failure('A0400', '结束时间须晚于开始时间和当前时间');
    auction = { markupAmount, securityDeposit, beginTime, endTime };
  }
  const place = { province: text(body.province), city: text(body.city), region: text(body.region) };
  if (Object.values(place).some((part) => isLongerThan(part, longestPlace)))
    return failure('A0400', '请选择所在地区');
  const address = text(body.address);
  if (isLongerThan(address, longestAddress)) return failure('A0400', `详细地址不能超过${longestAddress}字`);
  // A body names no coordinates: goods lie at the centre of their district (Dongcheng when unknown).
  const centre = centreOf(place) ?? { longitude: 116.4164, latitude: 39.9288 };
  return {
    name,
    description,
    pictures,
    categoryId,
    type,
    price,
    ...auction,
    freightPrice,
    freightType,
    isUrgent: body.isUrgent === 1 ? 1 : 0,
    publishStatus,
    ...place,
    address,
    longitude: centre.longitude,
    latitude: centre.latitude,
  };
}

/**
 * Tells the two results apart by the "code" key, so a listing must never get a field of that name.
 */
function isEnvelope(value: Listing | Envelope): value is Envelope {
  return 'code' in value;
}

/** The caller's own goods of a path id, or the refusal. */
function ownGoods(data: Seeded, request: FastifyRequest, user: UserRecord): GoodsRecord | Envelope {
  // An id that cannot be read becomes -1n, which no goods have, so it gets the same answer as
  // goods that do not exist.
  const goods = data.catalogue.goods.get(idOf((request.params as { id?: string }).id) ?? -1n);
  if (goods === undefined) return goodsGone();
  return goods.sellerId === user.userId ? goods : notYours();
}

/**
 * The counterpart for stored goods: it relies on the envelope having no "goodsId" key.
 */
function isGoods(value: GoodsRecord | Envelope): value is GoodsRecord {
  return 'goodsId' in value;
}

/**
 * The signed-in handlers contain no await, so no other request can change the goods between a
 * handler's checks and its writes. Keep it so, or repeat the checks after waiting.
 */
export const release: Module = (app, { store, settings }) => {
  // The one route here that needs no token.
  app.post('/goods/category/sys_tree_list', async () => success(treeOf(store.data.catalogue.categories, 0n)));

  app.post(
    '/goods/create',
    { bodyLimit: largestListingBody },
    signedIn(store, (request, user) => {
      if (user.isRealName !== 1) return failure('A0400', '请先完成实名认证');
      const listing = listingOf(store.data, request, settings.publicAddress, user.userId);
      if (isEnvelope(listing)) return listing;
      // Taken once, so that new goods have the same creation and refresh time.
      const now = Date.now();
      const goodsId = store.newId();
      store.data.catalogue.goods.set(goodsId, {
        ...listing,
        goodsId,
        sellerId: user.userId,
        isSell: 0,
        readQuantity: 0,
        recommendQuantity: 0,
        createTime: now,
        refreshTime: now,
        bids: [],
      });
      return success(null, listing.publishStatus === 1 ? '发布成功' : '已放入仓库');
    }),
  );

  app.post(
    '/goods/update/:id',
    { bodyLimit: largestListingBody },
    signedIn(store, (request, user) => {
      const goods = ownGoods(store.data, request, user);
      if (!isGoods(goods)) return goods;
      // These three checks come before the form is read: sold goods, goods under an order and
      // auctions with a bid stay as the other side saw them, however valid the new form is.
      if (goods.isSell === 1) return failure('A0400', '商品已售出，不能修改');
      if (isTaken(store.data, goods.goodsId)) return failure('A0400', '商品已被下单，暂不能修改');
      if (goods.bids.length > 0) return failure('A0400', '已有人出价，拍卖不能修改');
      const listing = listingOf(store.data, request, settings.publicAddress, user.userId);
      if (isEnvelope(listing)) return listing;
      // The form names only the top-level category: goods filed deeper under it stay where they are.
      const categories = store.data.catalogue.categories;
      // For goods in category 13 under 1, a form naming 1 keeps 13, and a form naming 2 files them
      // under 2.
      if (listing.categoryId === topCategoryOf(categories, goods.categoryId))
        listing.categoryId = goods.categoryId;
      // Copied onto the record only after the whole form has passed, so a refused edit changes
      // nothing; the id, owner, counters and bids stay.
      Object.assign(goods, listing);
      // Publishing an edit moves the goods to the top of lists sorted by refresh time; an edit
      // saved to the warehouse keeps the old time.
      if (listing.publishStatus === 1) goods.refreshTime = Date.now();
      return success(null, '修改成功');
    }),
  );

  app.post(
    '/goods/current_list',
    signedIn(store, (request, user) => {
      const data = store.data;
      const query = queryOf(request);
      // Anything but "0", a missing parameter included, asks for the goods on sale.
      const publishStatus = query.publishStatus === '0' ? 0 : 1;
      // The warehouse search narrows the list to the names that contain what was typed.
      const goodsName = (query.goodsName ?? '').trim().toLowerCase();
      // Sold goods appear in neither list. The latest refresh comes first, and equal times fall
      // back to the larger id, so that the order is stable from page to page; the ids are
      // subtracted as bigints before the conversion, which keeps small differences exact.
      const rows = [...data.catalogue.goods.values()]
        .filter(
          (goods) =>
            goods.sellerId === user.userId && goods.publishStatus === publishStatus && goods.isSell === 0,
        )
        .filter((goods) => goodsName === '' || goods.name.toLowerCase().includes(goodsName))
        .sort((a, b) => b.refreshTime - a.refreshTime || Number(b.goodsId - a.goodsId));
      const page = pageOf(rows, query);
      const now = Date.now();
      // The cards are built for the rows of this page only, all against the same moment.
      return success({ ...page, list: page.list.map((goods) => goodsCard(data, request, goods, null, now)) });
    }),
  );

  app.post(
    '/goods/refresh/:id',
    signedIn(store, (request, user) => {
      const goods = ownGoods(store.data, request, user);
      if (!isGoods(goods)) return goods;
      // Warehouse goods are refused as well; they get a new refresh time when they are relisted.
      if (goods.publishStatus !== 1 || goods.isSell === 1) return failure('A0400', '只有在售的商品可以擦亮');
      goods.refreshTime = Date.now();
      return success(null, '擦亮成功');
    }),
  );

  app.post(
    '/goods/update/publish_status/:id/:status',
    signedIn(store, (request, user) => {
      const goods = ownGoods(store.data, request, user);
      if (!isGoods(goods)) return goods;
      const status = (request.params as { status: string }).status;
      if (goods.isSell === 1) return failure('A0400', '商品已售出');
      // The status comes from the path, so it is compared as a text. Asking for the state the
      // goods are already in is refused, not silently accepted.
      if (status === '0') {
        if (goods.publishStatus !== 1) return failure('A0400', '商品不在售');
        if (goods.bids.length > 0) return failure('A0400', '已有人出价，拍卖不能下架');
        if (isTaken(store.data, goods.goodsId)) return failure('A0400', '商品已被下单，暂不能下架');
        goods.publishStatus = 0;
        return success(null, '已下架');
      }
      if (status === '1') {
        if (goods.publishStatus !== 0) return failure('A0400', '商品已在售');
        // Fixed-price goods have no end time and skip this check. An auction that ran out in the
        // warehouse needs new times first, through an edit.
        if (goods.endTime !== null && goods.endTime <= Date.now())
          return failure('A0400', '拍卖已结束，请修改拍卖时间后再发布');
        goods.publishStatus = 1;
        // Relisting counts as a refresh, so the goods return at the top of the seller's list.
        goods.refreshTime = Date.now();
        return success(null, '已上架');
      }
      return failure('A0400', '状态不正确');
    }),
  );

  // All or nothing: one id that is not the caller's warehouse goods refuses the whole request.
  app.post(
    '/goods/delete/:ids',
    signedIn(store, (request, user) => {
      const data = store.data;
      const parts = (request.params as { ids: string }).ids.split(',');
      // An empty part, as in "12,,13", fails the pattern too, so BigInt below gets nothing but
      // digits.
      if (parts.some((part) => !/^\d{1,19}$/.test(part))) return failure('A0400', '参数错误');
      const ids = parts.map((part) => BigInt(part));
      // This loop only checks and the one after it deletes. Joined into one, a refusal at the
      // third id would come after the first two were gone.
      for (const id of ids) {
        const goods = data.catalogue.goods.get(id);
        if (goods === undefined) return goodsGone();
        if (goods.sellerId !== user.userId) return notYours();
        if (goods.publishStatus !== 0) return failure('A0400', '只能删除仓库中的商品');
        if (isTaken(data, id)) return failure('A0400', '商品已被下单，暂不能删除');
      }
      // An id given twice passes the checks twice, since nothing is deleted until then; the set
      // and the second delete simply ignore the repeat.
      const deleted = new Set(ids);
      for (const id of ids) data.catalogue.goods.delete(id);
      // The rows that point at the deleted goods go with them, or the users' collections and
      // history would name goods that can no longer be looked up.
      data.social.collections = data.social.collections.filter((row) => !deleted.has(row.goodsId));
      data.social.history = data.social.history.filter((row) => !deleted.has(row.goodsId));
      return success(null, '删除成功');
    }),
  );
};
