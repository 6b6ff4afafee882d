// Follows and fans, collected goods and browsing history, a user's appraisals and dynamics, sold
// goods, invitations, the new-user tasks and the daily sign-in strip. Lists of one's own rows come
// from the token. A user's home page can be seen without signing in, so its lists (follows and fans
// of a named "uid", appraisals, dynamics) are open to visitors.
import type { FastifyRequest } from 'fastify';
import { actingUser, signedIn, signedOut } from '../auth';
import { picturesText } from '../catalogue';
import type { Module } from '../context';
import type { Seeded } from '../data';
import { OrderStatus } from '../data/orders';
import { shopGoods } from '../data/shop';
import {
  newUserTasks,
  signStripDays,
  type GoodsMark,
  type SignDay,
  type TaskDefinition,
} from '../data/social';
import type { UserRecord } from '../data/users';
import { pageOf } from '../paging';
import { patternPng } from '../png';
import { bodyOf, queryOf, type Query } from '../requests';
import { formatDay, formatTime } from '../time';
import { amount, failure, idOf, success, type Envelope } from '../wire';

const badIds = () => failure('A0400', '参数错误');

/** "7,9" as ids; null when any part is not one. */
function idsOf(segment: string): bigint[] | null {
  // Splitting keeps empty parts, so "7,,9" and "" are refused as a whole. The pattern has to run
  // before BigInt, which throws on letters and turns an empty string into 0n.
  const parts = segment.split(',');
  if (parts.some((part) => !/^\d{1,19}$/.test(part))) return null;
  return parts.map((part) => BigInt(part));
}

function isFollowing(data: Seeded, followerId: bigint, followedId: bigint): boolean {
  return data.social.follows.some((row) => row.followerId === followerId && row.followedId === followedId);
}

/** Rows of other users as the caller sees them: "isFollow" says whether the caller follows them. */
function userRows(data: Seeded, caller: UserRecord | undefined, userIds: readonly bigint[]) {
  // An id with no user behind it yields no row, so the result can be shorter than userIds; the
  // order of the rest is kept. For a visitor isFollow is 0 on every row.
  return userIds.flatMap((userId) => {
    const other = data.users.get(userId);
    if (other === undefined) return [];
    return [
      {
        followedId: other.userId,
        followedIcon: other.icon,
        followedNickName: other.nickName,
        isFollow: caller !== undefined && isFollowing(data, caller.userId, other.userId) ? 1 : 0,
      },
    ];
  });
}

/** The user a list is about: the named "uid", or the signed-in caller when it names nobody. */
function listOwner(data: Seeded, query: Query, caller: UserRecord | undefined): UserRecord | Envelope {
  // An empty uid counts as not given. A visitor who names nobody gets the signed-out reply, so
  // callers must check which of the two kinds came back before using it.
  if (query.uid === undefined || query.uid === null || query.uid === '') return caller ?? signedOut();
  const id = idOf(query.uid);
  // A malformed uid ends in the same not-found reply as an id that no user has.
  const owner = id === null ? undefined : data.users.get(id);
  return owner ?? failure('A0404', '用户不存在');
}

/** Collected or visited goods, newest first, as rows of the goods they name. */
function goodsRows(data: Seeded, request: FastifyRequest, marks: readonly GoodsMark[]) {
  // Marks are stored oldest first. The copy is needed because reverse works in place and would
  // otherwise turn the caller's array around.
  return [...marks].reverse().flatMap((mark) => {
    const goods = shopGoods(data, request, mark.goodsId);
    // Marks whose goods cannot be found are dropped here, before the callers page the rows, so
    // they leave no gaps in a page.
    if (goods === undefined) return [];
    // Just the first of the comma-separated pictures is sent. collectQuantity counts the
    // collections of all users, not just the caller's.
    return [
      {
        goodsId: goods.goodsId,
        goodsPicture: goods.goodsPicture.split(',')[0] ?? '',
        goodsName: goods.goodsName,
        goodsPrice: goods.price,
        collectQuantity: data.social.collections.filter((row) => row.goodsId === goods.goodsId).length,
      },
    ];
  });
}

/**
 * Progress is worked out from the current data on each call and is not capped at the target. It
 * can also fall again, for instance when a profile's sign is emptied, so a claimed reward has to
 * be remembered separately.
 */
function taskProgress(data: Seeded, user: UserRecord, task: TaskDefinition): number {
  switch (task.measure) {
    case 'profile':
      return user.icon !== '' && user.sign !== '' ? 1 : 0;
    case 'share':
      return data.social.shares.get(user.userId) ?? 0;
    case 'order':
      return [...data.orders.values()].filter(
        (order) => order.buyerId === user.userId && order.status === OrderStatus.completed,
      ).length;
    case 'invite':
      // Users who never entered a code hold an empty recommenderInviteCode. Without this check, a
      // user with no code of their own would be credited with all of them.
      return user.mineInviteCode === ''
        ? 0
        : [...data.users.values()].filter((other) => other.recommenderInviteCode === user.mineInviteCode)
            .length;
    case 'sign':
      // Counts the current strip only: the count drops back to 1 when /user/sign/register starts a
      // new one.
      return (data.social.signDays.get(user.userId) ?? []).filter((day) => day.flag === 1).length;
  }
}

function taskRows(data: Seeded, user: UserRecord) {
  const claimed = data.social.claimedTasks.get(user.userId) ?? new Set<bigint>();
  // finishCount stops at the target, so 7 invitations against a target of 5 would show 5. isFinish
  // tells whether the reward was claimed, so a task that has reached its target still shows 0
  // until then.
  return newUserTasks.map((task) => ({
    id: task.id,
    name: task.name,
    amountReward: task.amountReward,
    targetCount: task.targetCount,
    finishCount: Math.min(taskProgress(data, user, task), task.targetCount),
    type: task.type,
    isFinish: claimed.has(task.id) ? 1 : 0,
  }));
}

function signStrip(days: readonly SignDay[] | undefined): SignDay[] {
  // Fills the strip up to signStripDays without touching the store. With two days signed, index 2
  // becomes day 3 with flag 0; with no record at all, every day is blank.
  return Array.from(
    { length: signStripDays },
    (_, index) => days?.[index] ?? { day: index + 1, signTime: '', flag: 0 },
  );
}

/**
 * 32 characters, without I, O, 0 and 1. They must stay uppercase, because /user/enter_invite_code
 * uppercases what the user types before comparing.
 */
const inviteCodeLetters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newInviteCode(data: Seeded, userId: bigint): string {
  const taken = new Set([...data.users.values()].map((user) => user.mineInviteCode));
  // The code depends only on the user id and the attempt, with the lowest base-32 digit first. For
  // user 1, attempt 0, the value 7919 gives digits 15, 23, 7 and 0, hence "QWRZHA". If that is
  // taken, the next attempt adds 104729; as this is odd, the attempts go through all 32^4 codes
  // before one repeats.
  for (let attempt = 0n; ; attempt++) {
    let value = userId * 7919n + attempt * 104729n;
    let code = 'QW';
    for (let index = 0; index < 4; index++) {
      code += inviteCodeLetters[Number(value % BigInt(inviteCodeLetters.length))];
      value /= BigInt(inviteCodeLetters.length);
    }
    if (!taken.has(code)) return code;
  }
}

export const social: Module = (app, { store }) => {
  app.post(
    '/follow/update',
    signedIn(store, (request, user) => {
      const body = bodyOf(request);
      const followedId = idOf(body.followedId);
      const status = body.status;
      // Only the numbers 0 and 1 pass; the string "1" is refused.
      if (followedId === null || (status !== 0 && status !== 1)) return failure('A0400', '参数错误');
      if (followedId === user.userId) return failure('A0400', '不能关注自己');
      if (!store.data.users.has(followedId)) return failure('A0404', '用户不存在');
      const follows = store.data.social.follows;
      // Looking the pair up first makes both actions repeatable: following twice adds no second
      // row, and unfollowing someone not followed changes nothing. The check on "at" also matters
      // for splice, since an index of -1 would remove the last row, which may be someone else's.
      const at = follows.findIndex((row) => row.followerId === user.userId && row.followedId === followedId);
      if (status === 1 && at < 0) follows.push({ followerId: user.userId, followedId });
      if (status === 0 && at >= 0) follows.splice(at, 1);
      return success(null, status === 1 ? '关注成功' : '已取消关注');
    }),
  );

  app.post('/follow/list', async (request) => {
    const query = queryOf(request);
    const user = actingUser(store, request);
    const owner = listOwner(store.data, query, user);
    // listOwner returns either a user or a ready refusal; the userId field tells them apart.
    if (!('userId' in owner)) return owner;
    const followed = store.data.social.follows
      .filter((row) => row.followerId === owner.userId)
      .map((row) => row.followedId);
    // New follows are pushed at the end, so reversing puts the latest first. The caller is passed
    // here, not the owner, so isFollow describes the viewer even on another user's page.
    return success(pageOf(userRows(store.data, user, [...followed].reverse()), query));
  });

  app.post('/fans/list', async (request) => {
    const query = queryOf(request);
    const user = actingUser(store, request);
    const owner = listOwner(store.data, query, user);
    if (!('userId' in owner)) return owner;
    // The mirror of /follow/list: the owner is on the followed side, and the followers' ids go
    // into userRows, so a fan's id is sent as followedId.
    const fans = store.data.social.follows
      .filter((row) => row.followedId === owner.userId)
      .map((row) => row.followerId);
    return success(pageOf(userRows(store.data, user, [...fans].reverse()), query));
  });

  app.post(
    '/collect/list',
    signedIn(store, (request, user) => {
      const marks = store.data.social.collections.filter((row) => row.userId === user.userId);
      return success(pageOf(goodsRows(store.data, request, marks), queryOf(request)));
    }),
  );

  // Also the goods detail's un-collect, with one id.
  app.post(
    '/collect/delete/:ids',
    signedIn<{ Params: { ids: string } }>(store, (request, user) => {
      const ids = idsOf(request.params.ids);
      if (ids === null) return badIds();
      const social = store.data.social;
      // A row stays if it belongs to someone else or its goods are not named. Ids that were not
      // collected are ignored and still answer success. The array is replaced, not edited, so
      // other code has to read it through store.data.social and not keep a reference.
      social.collections = social.collections.filter(
        (row) => row.userId !== user.userId || !ids.includes(row.goodsId),
      );
      return success(null, '已删除');
    }),
  );

  app.post(
    '/collect/clear',
    signedIn(store, (_request, user) => {
      const social = store.data.social;
      social.collections = social.collections.filter((row) => row.userId !== user.userId);
      return success(null, '已清空');
    }),
  );

  app.post(
    '/browsing_history/list',
    signedIn(store, (request, user) => {
      const marks = store.data.social.history.filter((row) => row.userId === user.userId);
      return success(pageOf(goodsRows(store.data, request, marks), queryOf(request)));
    }),
  );

  app.post(
    '/browsing_history/del/:ids',
    signedIn<{ Params: { ids: string } }>(store, (request, user) => {
      const ids = idsOf(request.params.ids);
      if (ids === null) return badIds();
      const social = store.data.social;
      // Same rule as for collected goods: both conditions are needed, or one user's delete would
      // remove the others' visits to the same goods.
      social.history = social.history.filter(
        (row) => row.userId !== user.userId || !ids.includes(row.goodsId),
      );
      return success(null, '已删除');
    }),
  );

  app.post(
    '/browsing_history/clear',
    signedIn(store, (_request, user) => {
      const social = store.data.social;
      social.history = social.history.filter((row) => row.userId !== user.userId);
      return success(null, '已清空');
    }),
  );

  app.post<{ Params: { id: string } }>('/user/dynamic/:id', async (request) => {
    const userId = idOf(request.params.id);
    if (userId === null) return badIds();
    // A user without dynamics, or an id nobody has, gives an empty list and not an error. An empty
    // picture is turned into an empty array because splitting "" gives one empty name. The filter
    // has already made a new array, so the reverse leaves the stored order alone.
    const rows = store.data.social.dynamics
      .filter((row) => row.userId === userId)
      .map(({ keyId, picture, title, description, createTime }) => ({
        keyId,
        picture: picturesText(request, picture === '' ? [] : picture.split(',')),
        title,
        description,
        createTime,
      }))
      .reverse();
    return success(rows);
  });

  app.post<{ Params: { id: string } }>('/comment/list/:id', async (request) => {
    const userId = idOf(request.params.id);
    if (userId === null) return badIds();
    // The sort compares createTime as text, which gives the newest first as long as times are
    // fixed in width and start with the year.
    const rows = store.data.social.appraisals
      .filter((row) => row.recipientId === userId)
      .map((row) => {
        // When the appraiser no longer exists, the row is kept with an empty icon and a
        // placeholder name.
        const appraiser = store.data.users.get(row.appraiserId);
        return {
          id: row.id,
          score: row.score,
          label: row.label,
          userIcon: appraiser?.icon ?? '',
          nickName: appraiser?.nickName ?? '已注销用户',
          createTime: row.createTime,
        };
      })
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
    return success(pageOf(rows, queryOf(request)));
  });

  app.post(
    '/goods/sell_list',
    signedIn(store, (request, user) => {
      // The seller's own deletion hides an order here too. Copying the orders into an array lets
      // the sort run without affecting the store.
      const rows = [...store.data.orders.values()]
        .filter(
          (order) =>
            order.sellerId === user.userId &&
            order.status === OrderStatus.completed &&
            !order.deletedBySeller,
        )
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map((order) => ({
          goodsId: order.goodsId,
          goodsPicture: picturesText(request, order.goodsPicture === '' ? [] : order.goodsPicture.split(',')),
          goodsName: order.goodsName,
          goodsPrice: order.goodsPrice,
          status: '已完成',
          appraiseTime: order.buyerCommentTime ?? '',
          buyerCommentTime: order.buyerCommentTime,
        }));
      return success(pageOf(rows, queryOf(request)));
    }),
  );

  app.post(
    '/invite_record/list',
    signedIn(store, (request, user) => {
      const { users, social } = store.data;
      // The same guard as in taskProgress: an empty code would match everyone who was never
      // invited.
      const invited =
        user.mineInviteCode === ''
          ? []
          : [...users.values()].filter((other) => other.recommenderInviteCode === user.mineInviteCode);
      const rows = invited
        .map((other) => {
          // Without an earnings record the time is empty, which the descending sort puts last, and
          // the amount counts as zero.
          const earning = social.inviteEarnings.get(other.userId);
          return {
            userIcon: other.icon,
            userNickname: other.nickName,
            inviteTime: earning?.inviteTime ?? '',
            amount: earning?.amount ?? amount('0.00'),
          };
        })
        .sort((a, b) => b.inviteTime.localeCompare(a.inviteTime));
      // Added up in whole cents to avoid floating-point drift: 0.10 and 0.20 become 10 + 20 = 30,
      // then "0.30". The sum covers all invitations, not just the page returned.
      const total = rows.reduce((sum, row) => sum + Math.round(row.amount.number * 100), 0);
      return success({
        inviteCount: rows.length,
        amount: amount((total / 100).toFixed(2)),
        inviterRecordList: pageOf(rows, queryOf(request)),
      });
    }),
  );

  app.post(
    '/user/enter_invite_code',
    signedIn(store, (request, user) => {
      const code = (queryOf(request).inviteCode ?? '').trim().toUpperCase();
      // This must come before the lookup below, where an empty code would match the first user who
      // has not generated one.
      if (code === '') return failure('A0400', '请输入邀请码');
      // A code can be bound once; no route in this module clears it again.
      if (user.recommenderInviteCode !== '') return failure('A0400', '您已填写过邀请码');
      if (code === user.mineInviteCode) return failure('A0400', '不能填写自己的邀请码');
      const recommender = [...store.data.users.values()].find((other) => other.mineInviteCode === code);
      if (recommender === undefined) return failure('A0404', '邀请码不存在');
      // Stops two users from inviting each other: if A has entered B's code, B cannot enter A's.
      // The non-empty test is needed because two users without codes would otherwise compare equal
      // as "" and be refused.
      if (
        recommender.recommenderInviteCode !== '' &&
        recommender.recommenderInviteCode === user.mineInviteCode
      ) {
        return failure('A0400', '不能填写您邀请的好友的邀请码');
      }
      user.recommenderInviteCode = code;
      // Keyed by the invited user, which is how /invite_record/list finds the time and amount for
      // each row.
      store.data.social.inviteEarnings.set(user.userId, {
        inviteeId: user.userId,
        inviteTime: formatTime(new Date()),
        amount: amount('0.00'),
      });
      return success(null, '绑定成功');
    }),
  );

  app.post(
    '/user/generate_invite_code',
    signedIn(store, (_request, user) => {
      // The code is made on the first request and kept, so later calls return the same one and
      // codes already handed out stay valid.
      if (user.mineInviteCode === '') user.mineInviteCode = newInviteCode(store.data, user.userId);
      const qrCodeBase64 = `data:image/png;base64,${patternPng(`qiwu-invite:${user.mineInviteCode}`).toString('base64')}`;
      return success({ qrCodeBase64, inviteCode: user.mineInviteCode });
    }),
  );

  app.post(
    '/user/task/list',
    signedIn(store, (_request, user) => success(taskRows(store.data, user))),
  );

  app.post(
    '/user/task/receive_award/:id',
    signedIn<{ Params: { id: string } }>(store, (request, user) => {
      const taskId = idOf(request.params.id);
      // A malformed id becomes null, matches no task and gets the not-found reply.
      const task = newUserTasks.find((row) => row.id === taskId);
      if (task === undefined) return failure('A0404', '任务不存在');
      const claimed = store.data.social.claimedTasks.get(user.userId) ?? new Set<bigint>();
      // Checked before the progress, which may have fallen since the claim; the user is then still
      // told that the reward was taken.
      if (claimed.has(task.id)) return failure('A0400', '奖励已领取');
      if (taskProgress(store.data, user, task) < task.targetCount) return failure('A0400', '任务未完成');
      claimed.add(task.id);
      // Needed for a first claim, where the set was just created and is not yet in the map.
      // Nothing is awaited between the check and this point, so two requests cannot both collect
      // the reward.
      store.data.social.claimedTasks.set(user.userId, claimed);
      // Added in cents, like the invitation total: 12.34 plus 5.00 is 1234 + 500 = 1734, stored as
      // "17.34".
      user.balance = amount(
        ((Math.round(user.balance.number * 100) + Math.round(task.amountReward.number * 100)) / 100).toFixed(
          2,
        ),
      );
      return success(null, '领取成功');
    }),
  );

  app.post(
    '/user/sign/list',
    signedIn(store, (_request, user) => success(signStrip(store.data.social.signDays.get(user.userId)))),
  );

  app.post(
    '/user/sign/register',
    signedIn(store, (_request, user) => {
      const now = new Date();
      const signDays = store.data.social.signDays;
      let days = signDays.get(user.userId) ?? [];
      const last = days.at(-1);
      // The first ten characters of signTime are the day, so formatTime must keep starting with
      // the text formatDay gives. This runs before the restart below; otherwise a full strip could
      // be signed again on its last day.
      if (last !== undefined && last.signTime.slice(0, 10) === formatDay(now))
        return failure('A0400', '今天已经签到过了');
      // A full strip is replaced by a new one starting at day 1. Days are numbered by sign-ins and
      // not by the calendar, so a missed day neither resets the strip nor leaves a hole.
      if (days.length >= signStripDays) days = [];
      days.push({ day: days.length + 1, signTime: formatTime(now), flag: 1 });
      signDays.set(user.userId, days);
      return success(signStrip(days), '签到成功');
    }),
  );
};
