// The goods feeds, the three detail pages and what a user does on them: collect, comment, report,
// recommend and share. Feeds and details answer visitors too; whoever acts is the token's user.
import type { FastifyRequest } from 'fastify';
import { actingUser, signedIn } from '../auth';
import {
  categorySubtree,
  cityAt,
  distanceMetres,
  currentPrice,
  goodsCard,
  isCollected,
  isFollowing,
  isOnOffer,
  pictureAddress,
  picturesText,
  placeText,
  positionOf,
  timeText,
  topCategoryOf,
  type Position,
} from '../catalogue';
import type { Context, Module } from '../context';
import type { Seeded } from '../data';
import type { ActivityGoodsRecord, GoodsRecord } from '../data/goods';
import type { UserRecord } from '../data/users';
import { centsOf } from '../money';
import { pageOf } from '../paging';
import { bodyOf, queryOf, type Query } from '../requests';
import { isLongerThan } from '../text';
import { formatTime } from '../time';
import { amount, failure, idOf, success } from '../wire';

const badParameter = (what: string) => failure('A0400', `${what}不正确`);
/**
 * Also the answer for goods that exist but that visibleGoods hides, so a caller cannot tell
 * another seller's warehouse item from an id that was never used.
 */
export const goodsGone = () => failure('A0404', '商品不存在或已下架');

/**
 * Both report limits are measured by isLongerThan and written into the refusals, which
 * field_lengths.test.ts compares word for word, so a new value has to be changed there too.
 */
const longestReportReason = 50;
const longestReport = 500;

type Order = 'asc' | 'desc';

/**
 * Only the exact lower-case words count; a missing value, an empty one or "ASC" gives the fallback
 * of the sort in question.
 */
function orderOf(text: string | null | undefined, fallback: Order): Order {
  return text === 'asc' || text === 'desc' ? text : fallback;
}

/** Sorted as a feed asks: 0 by distance, 1 by time, 2 by price; otherwise newest first. */
function sortGoods(rows: GoodsRecord[], query: Query, from: Position | null): GoodsRecord[] {
  const byTime = (goods: GoodsRecord) => goods.refreshTime;
  let key = byTime;
  let order: Order = orderOf(query.ascOrDesc, 'desc');
  // Sort 0 needs a position. Without one the chain ends in its last branch, which gives newest
  // first even if the query asks for asc.
  if (query.sort === '0' && from !== null) {
    key = (goods) => distanceMetres(from, goods);
    order = orderOf(query.ascOrDesc, 'asc');
  } else if (query.sort === '2') {
    // Type 1 goods are compared by currentPrice, the figure /goods/detail_info shows for them,
    // other goods by price. Both go through centsOf to become numbers that can be subtracted.
    key = (goods) => centsOf(goods.type === 1 ? currentPrice(goods) : goods.price);
    order = orderOf(query.ascOrDesc, 'asc');
  } else if (query.sort !== '1') {
    // An unknown or absent sort drops the caller's direction as well; by time, only sort 1 lets
    // ascOrDesc turn the order.
    order = 'desc';
  }
  const sign = order === 'asc' ? 1 : -1;
  // Sorts a copy, so the caller's array keeps its order. Equal keys fall to the second term, which
  // sign does not touch: the higher goodsId comes first in both directions, so ties have a fixed
  // order from page to page. The ids are subtracted as bigint before Number, so close ids are not
  // rounded into equality.
  return [...rows].sort((a, b) => sign * (key(a) - key(b)) || Number(b.goodsId - a.goodsId));
}

/** A page of cards; the cards are made for the rows of the page only. */
function cardPage(
  data: Seeded,
  request: FastifyRequest,
  rows: readonly GoodsRecord[],
  from: Position | null,
) {
  const page = pageOf(rows, queryOf(request));
  // One clock reading for the whole page, so its cards are all worked out for the same moment.
  const now = Date.now();
  return { ...page, list: page.list.map((goods) => goodsCard(data, request, goods, from, now)) };
}

/** Goods that the caller may look at: on sale or sold, and warehouse goods only for their seller. */
function visibleGoods(
  data: Seeded,
  goodsId: bigint | null,
  user: UserRecord | undefined,
): GoodsRecord | undefined {
  const goods = goodsId === null ? undefined : data.catalogue.goods.get(goodsId);
  if (goods === undefined) return undefined;
  // A visitor has no userId, and undefined equals no sellerId, so visitors get only goods with
  // publishStatus 1.
  return goods.publishStatus === 1 || goods.sellerId === user?.userId ? goods : undefined;
}

/** A goods item or an activity offer (collections, comments and recommendations take both). */
function anyGoods(
  data: Seeded,
  goodsId: bigint | null,
  user: UserRecord | undefined,
): GoodsRecord | ActivityGoodsRecord | undefined {
  return (
    visibleGoods(data, goodsId, user) ??
    (goodsId === null ? undefined : data.catalogue.activities.get(goodsId))
  );
}

/** A read of a detail page: one more read, and a browsing-history entry for a signed-in reader. */
function countRead(
  data: Seeded,
  goods: GoodsRecord | ActivityGoodsRecord,
  id: bigint,
  user: UserRecord | undefined,
): void {
  // Sellers who open their own goods leave no trace, neither in the count nor in the history.
  if (user?.userId === goods.sellerId) return;
  goods.readQuantity += 1;
  if (user === undefined) return;
  // The older row for the same reader and goods goes before the new one is pushed, so this
  // function keeps one row per pair, with the latest read at the end. The array is replaced, not
  // changed in place, so a reference taken earlier no longer follows the history.
  data.social.history = data.social.history.filter(
    (row) => !(row.userId === user.userId && row.goodsId === id),
  );
  data.social.history.push({ userId: user.userId, goodsId: id, time: formatTime(new Date()) });
}

/**
 * The start belongs to the offer, the end does not. With start 1000 and end 2000, 999 gives 0,
 * 1000 gives 1 while stock is left and 3 when it is gone, and 2000 gives 2. Time is tested before
 * stock, so an ended offer without stock is 2, not 3.
 */
function activityStatus(offer: ActivityGoodsRecord, now: number): number {
  if (now < offer.startTime) return 0;
  if (now >= offer.endTime) return 2;
  return offer.stock > 0 ? 1 : 3;
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export const goods: Module = (app, { store }: Context) => {
  // Gives null when the path holds no usable id. visibleGoods and anyGoods accept null and answer
  // undefined, so on the goods routes such a path ends in goodsGone.
  const pathId = (request: FastifyRequest) => idOf((request.params as { id?: string }).id);

  // The drawn pictures of the seeded goods; uploads are served by the upload module.
  app.get<{ Params: { name: string } }>('/pictures/:name', async (request, reply) => {
    const svg = store.data.catalogue.pictures.get(request.params.name);
    if (svg === undefined) return reply.code(404).send(failure('A0404', '图片不存在'));
    // An SVG opened by its own address is a document that may hold scripts. The policy blocks
    // scripts and outside loads but lets inline styles through, sandbox denies the document the
    // site's origin, and nosniff holds the browser to the declared type.
    return reply
      .header('Content-Type', 'image/svg+xml')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
      .send(svg);
  });

  app.post('/goods/list', async (request) => {
    const data = store.data;
    const query = queryOf(request);
    const from = positionOf(query.origins);
    let rows = [...data.catalogue.goods.values()].filter(isOnOffer);
    const name = query.goodsName?.trim().toLowerCase();
    // A name of nothing but blanks trims to an empty string, which is falsy, so it filters
    // nothing. Otherwise a match in either the name or the description is enough.
    if (name)
      rows = rows.filter(
        (row) => row.name.toLowerCase().includes(name) || row.description.toLowerCase().includes(name),
      );
    if (
      query.goodsCategoryId !== undefined &&
      query.goodsCategoryId !== null &&
      query.goodsCategoryId !== ''
    ) {
      const categoryId = idOf(query.goodsCategoryId);
      // A category that cannot be read is refused rather than ignored; only undefined, null and an
      // empty string mean that no category was chosen.
      if (categoryId === null) return badParameter('分类');
      const categories = categorySubtree(data, categoryId);
      rows = rows.filter((row) => categories.has(row.categoryId));
    }
    return success(cardPage(data, request, sortGoods(rows, query, from), from));
  });

  app.post('/home/city/goods/list', async (request) => {
    const data = store.data;
    // This feed numbers its sorts the other way from sortGoods, so its "1" is handed on as "0" and
    // anything else as "1". Clearing ascOrDesc leaves the default directions: nearest first by
    // distance, newest first by time.
    const query = queryOf(request);
    const from = positionOf(query.origins);
    if (from === null) return badParameter('定位');
    const city = cityAt(from);
    const rows = [...data.catalogue.goods.values()].filter((row) => isOnOffer(row) && row.city === city);
    // "0" the newest, "1" the nearest first.
    return success(
      cardPage(
        data,
        request,
        sortGoods(rows, { ...query, sort: query.sort === '1' ? '0' : '1', ascOrDesc: null }, from),
        from,
      ),
    );
  });

  app.post(
    '/home/follow/goods/list',
    signedIn(store, (request, user) => {
      const data = store.data;
      const from = positionOf(queryOf(request).origins);
      const rows = [...data.catalogue.goods.values()].filter(
        (row) => isOnOffer(row) && isFollowing(data, user.userId, row.sellerId),
      );
      return success(cardPage(data, request, sortGoods(rows, {}, from), from));
    }),
  );

  app.post('/goods/maybe_like/list', async (request) => {
    const data = store.data;
    const user = actingUser(store, request);
    const from = positionOf(queryOf(request).origins);
    // A recommendation weighs as much as ten reads: 3 recommendations and 5 reads make 35 and come
    // before 34 reads with none. Equal scores put the higher goodsId first. For a visitor the
    // seller test drops nothing, as user?.userId is undefined. Sorting in place is fine because
    // filter has already made a new array.
    const rows = [...data.catalogue.goods.values()]
      .filter((row) => isOnOffer(row) && row.sellerId !== user?.userId)
      .sort(
        (a, b) =>
          b.recommendQuantity * 10 + b.readQuantity - (a.recommendQuantity * 10 + a.readQuantity) ||
          Number(b.goodsId - a.goodsId),
      );
    return success(cardPage(data, request, rows, from));
  });

  app.post('/goods/list/:id', async (request) => {
    const data = store.data;
    const userId = pathId(request);
    if (userId === null || !data.users.has(userId)) return failure('A0404', '用户不存在');
    // Tests publishStatus alone, not isOnOffer as the other goods feeds do. Sellers who call this
    // for themselves do not see their goods of another status here either.
    const rows = [...data.catalogue.goods.values()].filter(
      (row) => row.sellerId === userId && row.publishStatus === 1,
    );
    return success(cardPage(data, request, sortGoods(rows, {}, null), null));
  });

  app.post('/activity/goods/list', async (request) => {
    const data = store.data;
    const now = Date.now();
    // Offers that have not begun are kept; only ended or unlisted ones are dropped. The latest
    // start comes first, so upcoming offers stand above running ones.
    const rows = [...data.catalogue.activities.values()]
      .filter((offer) => offer.endTime > now && !offer.unlisted)
      .sort((a, b) => b.startTime - a.startTime);
    const page = pageOf(rows, queryOf(request));
    // Only the list goes out; whatever else pageOf gives is left behind, unlike in cardPage.
    return success({
      list: page.list.map((offer) => {
        const seller = data.users.get(offer.sellerId);
        return {
          userId: offer.sellerId,
          userIcon: seller?.icon ?? '',
          nickName: seller?.nickName ?? '',
          goodsPicture: picturesText(request, offer.pictures),
          goodsName: offer.name,
          id: offer.id,
          startTime: timeText(offer.startTime),
          endTime: timeText(offer.endTime),
          activityPrice: offer.activityPrice,
          sales: offer.sales,
        };
      }),
    });
  });

  app.post('/goods/detail_info/:id', async (request) => {
    const data = store.data;
    const user = actingUser(store, request);
    const item = visibleGoods(data, pathId(request), user);
    if (item === undefined) return goodsGone();
    // Runs before the reply is put together, so the readQuantity below already includes this read.
    countRead(data, item, item.goodsId, user);
    const seller = data.users.get(item.sellerId);
    // The securityDeposit here is the seller's earnestMoney, while the key of that name in
    // /goods/info is the item's own. For type 1 goods, price is already the current price. The
    // location is written longitude first.
    return success({
      goodsDetailUserInfo: {
        userId: item.sellerId,
        userIcon: seller?.icon ?? '',
        nickName: seller?.nickName ?? '',
        isRealName: seller?.isRealName ?? 0,
        securityDeposit: seller?.earnestMoney ?? amount('0.00'),
      },
      goodsDetailInfo: {
        goodsId: item.goodsId,
        publishTime: timeText(item.refreshTime),
        // The street: the page writes province, city and district before it.
        address: item.address,
        price: item.type === 1 ? currentPrice(item) : item.price,
        goodsName: item.name,
        goodsDescription: item.description,
        goodsAtlasPics: picturesText(request, item.pictures),
        recommendQuantity: item.recommendQuantity,
        readQuantity: item.readQuantity,
        isSell: item.isSell,
        city: item.city,
        province: item.province,
        region: item.region,
        location: `${item.longitude},${item.latitude}`,
      },
      isFollow: isFollowing(data, user?.userId, item.sellerId),
      isCollect: isCollected(data, user?.userId, item.goodsId),
    });
  });

  // One reply for two readers: the auction page reads "goodsDetailVo" and the bids, the publish
  // form's prefill the flat keys beside them.
  app.post('/goods/info/:id', async (request) => {
    const data = store.data;
    const user = actingUser(store, request);
    const item = visibleGoods(data, pathId(request), user);
    if (item === undefined) return goodsGone();
    countRead(data, item, item.goodsId, user);
    const seller = data.users.get(item.sellerId);
    const none = amount('0.00');
    // Here price stays the item's own and currentPrice is a key beside it, whereas
    // /goods/detail_info folds the two into price. The two addresses differ as well: goodsDetailVo
    // holds the result of placeText, the flat key item.address alone.
    return success({
      goodsDetailVo: {
        userId: item.sellerId,
        userIcon: seller?.icon ?? '',
        nickName: seller?.nickName ?? '',
        isRealName: seller?.isRealName ?? 0,
        // The publish time itself: the page says how long ago, in its own words.
        howLongAgo: timeText(item.refreshTime),
        id: item.goodsId,
        atlasPics: picturesText(request, item.pictures),
        goodsBrand: '',
        price: item.price,
        name: item.name,
        goodsType: item.type,
        description: item.description,
        readQuantity: item.readQuantity,
        recommendQuantity: item.recommendQuantity,
        markupAmount: item.markupAmount ?? none,
        follow: isFollowing(data, user?.userId, item.sellerId),
        collect: isCollected(data, user?.userId, item.goodsId),
        earnestMoney: item.securityDeposit ?? none,
        address: placeText(item),
        beginTime: timeText(item.beginTime),
        endTime: timeText(item.endTime),
        goodsCategoryId: item.categoryId,
        province: item.province,
        city: item.city,
        region: item.region,
        isUrgent: item.isUrgent,
        freightPrice: item.freightPrice,
        freightType: item.freightType,
        origins: `${item.longitude},${item.latitude}`,
        isSell: item.isSell,
        type: item.type,
        securityDeposit: item.securityDeposit ?? none,
        currentPrice: currentPrice(item),
      },
      auctionRecordVoList: item.bids.map((bid) => {
        const bidder = data.users.get(bid.userId);
        return {
          nickName: bidder?.nickName ?? '',
          userIcon: bidder?.icon ?? '',
          currentPrice: bid.price,
          createTime: timeText(bid.time),
        };
      }),
      name: item.name,
      description: item.description,
      picture: item.pictures[0] === undefined ? '' : pictureAddress(request, item.pictures[0]),
      atlasPics: picturesText(request, item.pictures),
      province: item.province,
      city: item.city,
      region: item.region,
      address: item.address,
      categoryParentId: topCategoryOf(data.catalogue.categories, item.categoryId),
      type: item.type,
      isUrgent: item.isUrgent,
      freightType: item.freightType,
      publishStatus: item.publishStatus,
      price: item.price,
      freightPrice: item.freightPrice,
    });
  });

  app.post('/activity/goods/detail/:id', async (request) => {
    const data = store.data;
    const user = actingUser(store, request);
    const id = pathId(request);
    // Only the activity map is searched, and neither unlisted nor the end time bars the lookup: an
    // offer gone from the list still opens here, with goodsStatus 2 once it has ended.
    const offer = id === null ? undefined : data.catalogue.activities.get(id);
    if (offer === undefined) return goodsGone();
    countRead(data, offer, offer.id, user);
    const seller = data.users.get(offer.sellerId);
    return success({
      userId: offer.sellerId,
      userIcon: seller?.icon ?? '',
      nickName: seller?.nickName ?? '',
      publishTime: timeText(offer.createTime),
      goodsName: offer.name,
      description: offer.description,
      goodsPicture: picturesText(request, offer.pictures),
      recommendQuantity: offer.recommendQuantity,
      readQuantity: offer.readQuantity,
      goodsStatus: activityStatus(offer, Date.now()),
      showStock: 1,
      goodsStock: offer.stock,
      sales: offer.sales,
      startTime: timeText(offer.startTime),
      endTime: timeText(offer.endTime),
      address: offer.address,
      isFollow: isFollowing(data, user?.userId, offer.sellerId),
      isCollect: isCollected(data, user?.userId, offer.id),
      originalPrice: offer.originalPrice,
      activityPrice: offer.activityPrice,
    });
  });

  // The body's price, picture and name are the page's copy; the catalogue's own hold.
  app.post(
    '/collect/add',
    signedIn(
      store,
      (request, user) => {
        const data = store.data;
        const goodsId = idOf(bodyOf(request).goodsId);
        if (anyGoods(data, goodsId, user) === undefined || goodsId === null) return goodsGone();
        // A repeated call adds no second row and still gets the same success.
        if (!isCollected(data, user.userId, goodsId)) {
          data.social.collections.push({ userId: user.userId, goodsId, time: formatTime(new Date()) });
        }
        return success(null, '收藏成功');
      },
      { namedUser: [] },
    ),
  );

  // The commenter is the token's user, whatever the body names as evaluator.
  app.post(
    '/leave_comments/save',
    signedIn(
      store,
      (request, user) => {
        const data = store.data;
        const body = bodyOf(request);
        const goodsId = idOf(body.goodsId);
        if (anyGoods(data, goodsId, user) === undefined || goodsId === null) return goodsGone();
        const content = textOf(body.content)?.trim() ?? '';
        if (content === '') return failure('A0400', '请输入留言内容');
        // Measured after trimming, so 200 characters with blanks around them pass and 201 are
        // refused.
        if (isLongerThan(content, 200)) return failure('A0400', '留言不能超过200字');
        data.catalogue.comments.push({
          id: store.newId(),
          goodsId,
          evaluatorId: user.userId,
          parentId: idOf(body.parentId) ?? 0n,
          content,
          createTime: Date.now(),
        });
        return success(null, '留言成功');
      },
      { namedUser: [] },
    ),
  );

  app.post(
    '/informer/save',
    signedIn(store, (request, user) => {
      const data = store.data;
      const body = bodyOf(request);
      const goodsId = idOf(body.goodsId);
      // The record is kept, not merely tested, because its sellerId serves twice: to refuse a
      // report on one's own goods and as the releaseId of the stored report.
      const item = anyGoods(data, goodsId, user);
      if (item === undefined || goodsId === null) return goodsGone();
      if (item.sellerId === user.userId) return failure('A0400', '不能举报自己的商品');
      const reason = textOf(body.informerReason)?.trim() ?? '';
      if (reason === '') return failure('A0400', '请选择举报原因');
      if (isLongerThan(reason, longestReportReason))
        return failure('A0400', `举报原因不能超过${longestReportReason}字`);
      // Unlike the reason, the account may be missing or empty, and it is not trimmed, so blanks
      // at its ends count towards the 500.
      const content = textOf(body.informerContent) ?? '';
      if (isLongerThan(content, longestReport)) return failure('A0400', `举报内容不能超过${longestReport}字`);
      data.catalogue.reports.push({
        id: store.newId(),
        informerId: user.userId,
        goodsId,
        releaseId: item.sellerId,
        reason,
        content,
        createTime: Date.now(),
      });
      return success(null, '举报已提交');
    }),
  );

  app.post(
    '/goods/recommend_goods/:id',
    signedIn(store, (request, user) => {
      const item = anyGoods(store.data, pathId(request), user);
      if (item === undefined) return goodsGone();
      // Changes the stored record itself, be it goods or an offer. For goods, each call adds ten
      // to the score that orders /goods/maybe_like/list.
      item.recommendQuantity += 1;
      return success(null, '推荐成功');
    }),
  );

  app.post(
    '/user/task/share',
    signedIn(store, (_request, user) => {
      const shares = store.data.social.shares;
      // A user's first share starts from 0 and stores 1; the map holds one running count per user.
      shares.set(user.userId, (shares.get(user.userId) ?? 0) + 1);
      return success(null);
    }),
  );

  // The comment notices of a seller: what others left on the seller's goods, newest first.
  app.post(
    '/leave_comments/list',
    signedIn(store, (request, user) => {
      const data = store.data;
      // For goods found in neither map ownerOf gives undefined, which equals no userId, so
      // comments on them drop out here. The sort works on the array made by filter, so the stored
      // comments keep their order.
      const rows = data.catalogue.comments
        .filter(
          (comment) => comment.evaluatorId !== user.userId && ownerOf(data, comment.goodsId) === user.userId,
        )
        .sort((a, b) => b.createTime - a.createTime);
      const page = pageOf(rows, queryOf(request));
      return success({
        ...page,
        list: page.list.map((comment) => {
          // Each row has passed ownerOf, which searches the same two maps, so the item is found;
          // the undefined branches below satisfy the types. The test for a price key then tells
          // goods from an offer, which has activityPrice instead.
          const item =
            data.catalogue.goods.get(comment.goodsId) ?? data.catalogue.activities.get(comment.goodsId);
          const evaluator = data.users.get(comment.evaluatorId);
          return {
            id: comment.id,
            evaluatorId: comment.evaluatorId,
            content: comment.content,
            goodsId: comment.goodsId,
            goodsPicture: item?.pictures[0] === undefined ? '' : pictureAddress(request, item.pictures[0]),
            userIcon: evaluator?.icon ?? '',
            goodsPrice:
              item === undefined ? amount('0.00') : 'price' in item ? item.price : item.activityPrice,
            nickName: evaluator?.nickName ?? '',
            leaveCommentsTime: timeText(comment.createTime),
          };
        }),
      });
    }),
  );

  app.post('/leave_comments/list/:id', async (request) => {
    const data = store.data;
    const goodsId = pathId(request);
    // Sellers can read the comments on their own warehouse goods; for anyone else these are gone
    // along with the goods.
    if (anyGoods(data, goodsId, actingUser(store, request)) === undefined) return goodsGone();
    // Oldest first: the pages turn the list round and show the newest on top.
    const rows = data.catalogue.comments
      .filter((comment) => comment.goodsId === goodsId)
      .sort((a, b) => a.createTime - b.createTime || Number(a.id - b.id));
    // The whole list goes out as a single page, and the query's paging is not read. Seven comments
    // give pageSize 7, totalPage 1 and total 7; none gives totalPage 0 and total 0, while Math.max
    // holds pageSize at 1.
    return success(
      {
        pageNum: 1,
        pageSize: Math.max(rows.length, 1),
        totalPage: rows.length === 0 ? 0 : 1,
        total: rows.length,
        list: rows.map((comment) => {
          const evaluator = data.users.get(comment.evaluatorId);
          return {
            evaluatorId: comment.evaluatorId,
            userIcon: evaluator?.icon ?? '',
            nickName: evaluator?.nickName ?? '',
            address: '',
            content: comment.content,
            createTime: timeText(comment.createTime),
          };
        }),
      },
      rows.length === 0 ? '暂无评论' : undefined,
    );
  });
};

/**
 * Looks among goods first, then offers, whatever their publish status, so sellers also get the
 * notices for goods they have moved to the warehouse.
 */
function ownerOf(data: Seeded, goodsId: bigint): bigint | undefined {
  return (data.catalogue.goods.get(goodsId) ?? data.catalogue.activities.get(goodsId))?.sellerId;
}
