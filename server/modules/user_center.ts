// The personal centre: the signed-in user's profile, counters and order counts, and the editable
// public profile.
import { notYours, signedIn } from '../auth';
import type { Module } from '../context';
import { OrderStatus, RefundStatus } from '../data/orders';
import type { Seeded } from '../data';
import { profileOf } from '../data/users';
import { ownPicturePath } from '../catalogue';
import { bodyOf } from '../requests';
import { isLongerThan, textLength } from '../text';
import { failure, idOf, success } from '../wire';

/**
 * An exclusive bound: the accepted age groups are 0 to 9.
 */
const ageGroups = 10;
const longestPictureAddress = 500;

/**
 * Fans and follows count only when the user on the other side still exists in `data.users`;
 * collections and history are counted without such a check.
 */
function statistics(data: Seeded, userId: bigint) {
  const { follows, collections, history } = data.social;
  return {
    userCollectCount: collections.filter((row) => row.userId === userId).length,
    userFanCount: follows.filter((row) => row.followedId === userId && data.users.has(row.followerId)).length,
    userFollowCount: follows.filter((row) => row.followerId === userId && data.users.has(row.followedId))
      .length,
    userHistoricalCount: history.filter((row) => row.userId === userId).length,
  };
}

/**
 * Orders the buyer deleted drop out of every count. The after-sale count goes by the refund status
 * and not the order status, so a completed order with a requested refund is counted in both.
 */
function orderStatistics(data: Seeded, userId: bigint) {
  const bought = [...data.orders.values()].filter(
    (order) => order.buyerId === userId && !order.deletedByBuyer,
  );
  const inState = (status: number) => bought.filter((order) => order.status === status).length;
  return {
    nonPaymentCount: inState(OrderStatus.awaitingPayment),
    unfilledOrderCount: inState(OrderStatus.awaitingShipment),
    unreceivedOrderCount: inState(OrderStatus.awaitingReceipt),
    hasCompletedOrderCount: inState(OrderStatus.completed),
    afterSaleOrderCount: bought.filter((order) => order.refundStatus === RefundStatus.requested).length,
  };
}

/** A text field of the edit: absent or null keeps the current value. */
function edited(value: unknown): string | null | undefined {
  // The two results must not be mixed up: null means "keep the current value", undefined means
  // "wrong type, refuse the edit".
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : undefined;
}

/**
 * Same three-way result as `edited`. With `below` = 3, 2 is accepted, while 3, -1, 1.5 and the
 * text "2" all give undefined.
 */
function editedInteger(value: unknown, below: number): number | null | undefined {
  if (value === undefined || value === null) return null;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < below
    ? value
    : undefined;
}

export const userCenter: Module = (app, { store, settings }) => {
  app.post(
    '/user/personal_center',
    signedIn(store, (_request, user) =>
      success({
        userBasicInfo: profileOf(user),
        userStatistics: statistics(store.data, user.userId),
        userOrderStatistics: orderStatistics(store.data, user.userId),
      }),
    ),
  );

  app.post(
    '/user/personal_data/:id',
    signedIn<{ Params: { id: string } }>(store, (request, user) => {
      // The path names a user, but only the caller's own id gets an answer; any other valid id
      // ends in `notYours`.
      const id = idOf(request.params.id);
      if (id === null) return failure('A0400', '参数错误');
      if (id !== user.userId) return notYours();
      return success({
        icon: user.icon,
        nickName: user.nickName,
        gender: user.gender,
        ageGroup: user.ageGroup,
        sign: user.sign,
      });
    }),
  );

  app.post(
    '/user/update/personal_data',
    signedIn(store, (request, user) => {
      const body = bodyOf(request);
      const icon = edited(body.icon);
      const nickName = edited(body.nickName);
      const sign = edited(body.sign);
      const gender = editedInteger(body.gender, 3);
      const ageGroup = editedInteger(body.ageGroup, ageGroups);
      // One field of the wrong type refuses the whole edit, before the value of any field is
      // judged.
      if (
        icon === undefined ||
        nickName === undefined ||
        sign === undefined ||
        gender === undefined ||
        ageGroup === undefined
      ) {
        return failure('A0400', '参数格式错误');
      }
      // The trim test is there for names made of spaces alone, which a length check by itself
      // could let through.
      if (
        nickName !== null &&
        (nickName.trim() === '' || textLength(nickName) < 2 || isLongerThan(nickName, 10))
      ) {
        return failure('A0400', '昵称需为2-10位字符');
      }
      if (sign !== null && isLongerThan(sign, 50)) return failure('A0400', '个性签名不能超过50字');
      // Every viewer's app loads the avatar: only a picture of this server's, and of the user's own.
      let iconAddress: string | null = null;
      if (icon !== null && icon !== '') {
        if (icon.length > longestPictureAddress) return failure('A0400', '头像地址无效，请重新上传');
        const path = ownPicturePath(store.data, settings.publicAddress, icon, user.userId);
        if (path === null) return failure('A0400', '头像图片无效，请重新上传');
        // The saved address is put together from the server's own address and the checked path, so
        // the text the client sent is not stored as it came.
        iconAddress = `${settings.publicAddress}${path}`;
      } else if (icon === '') {
        iconAddress = '';
      }
      // The writes come after the last check, so a refused edit leaves the profile as it was and
      // never half changed. Each null field is skipped: an edit with only `sign` set touches
      // nothing else.
      if (nickName !== null) user.nickName = nickName;
      if (sign !== null) user.sign = sign;
      if (gender !== null) user.gender = gender;
      if (ageGroup !== null) user.ageGroup = ageGroup;
      if (iconAddress !== null) user.icon = iconAddress;
      return success(null, '保存成功');
    }),
  );
};
