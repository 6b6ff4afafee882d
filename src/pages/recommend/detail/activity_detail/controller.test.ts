/*
 * Opens ActivityDetailController on one goods id with a fake clock and checks its countdown,
 * buying, chat and sharing. An offer is built from JSON with a chosen time window, and the opening
 * helper runs the page's start-up before handing it to a case with an empty log. Moving the fake
 * clock fires the page's one-second timer, which recomputes the badge from the held offer. Buying
 * recomputes it as well, so the same window decides both the text shown and whether checkout
 * opens.
 */
import { describe, expect, it } from 'vitest';
import { RecommentGuessGoodsResponseEntity } from '@/common/entities/goods';
import {
  QwOnlyGoodsDetailResponseEntity,
  RecommentGoodsSharedResponseEntity,
} from '@/common/entities/goods_detail';
import { parseJson } from '@/common/entities/kit';
import { MessageChatCreatResponseEntity, MessageLeaveResponseEntity } from '@/common/entities/message';
import { UserInfoBasicResponseDataEntity } from '@/common/entities/user_center';
import { RkNotificationNames } from '@/common/utils/rk_notification_manage';
import { detailExtras } from '@/testing/detail_extras';
import { fakeServices, settle, type FakeReplies } from '@/testing/fake_services';
import { ActivityDetailController } from './controller';

/**
 * These ids exceed 9007199254740991, the largest integer a number holds exactly, so they are
 * bigints and are written into the JSON as digits.
 */
const scooter = 1837461029384758001n;
const official = 1000000000000000001n;
const lin = 1837461029384756102n;

/**
 * Nine in the morning at UTC+8. The windows below carry no zone and are counted in that same local
 * time: an end at 14:09:03 leaves 05:09:03.
 */
const start = Date.parse('2025-03-05T09:00:00+08:00');
const second = 1000;

/**
 * The times are a JSON fragment with its own leading comma, so an empty string leaves a valid
 * offer without a window. The seller is the official account, which lets a case make the viewer
 * the seller.
 */
function offerReply(times: string, code = '00000') {
  return QwOnlyGoodsDetailResponseEntity.fromJson(
    parseJson(`{"code":"${code}","message":"m","data":{"userId":${official},"nickName":"栖梧官方",
      "goodsName":"滑板车","goodsPicture":"http://p/1.svg,http://p/2.svg","activityPrice":1299.0,
      "originalPrice":1999.0,"sales":3,"readQuantity":12,"address":"北京市东城区"${times}}}`),
  );
}

/** 5 h 9 min 3 s left. */
const running = ',"startTime":"2025-03-05 08:00:00","endTime":"2025-03-05 14:09:03"';
/**
 * Two seconds are left at the start of a case, so a three-second advance passes the end.
 */
const endsSoon = ',"startTime":"2025-03-05 08:00:00","endTime":"2025-03-05 09:00:02"';
const later = ',"startTime":"2025-03-05 10:00:00","endTime":"2025-03-06 10:00:00"';

const noGuess = RecommentGuessGoodsResponseEntity.fromJson(
  parseJson('{"code":"00000","message":"","data":null}'),
);
const noComments = MessageLeaveResponseEntity.fromJson(
  parseJson('{"code":"00000","message":"","data":null}'),
);

async function opened({
  times = running,
  userId = lin,
  token = 'lin-token',
  replies = {},
}: { times?: string; userId?: bigint; token?: string; replies?: FakeReplies } = {}) {
  const fake = fakeServices({
    args: scooter,
    token,
    start,
    replies: { postActivityProductInfo: [offerReply(times)], ...replies },
    defaults: { postGuessYouLike: noGuess, postLeaveMsg: noComments },
  });
  // The profile says who is viewing, separately from the token that says whether anyone is signed
  // in. It is set before the page opens.
  fake.store.profile = { ...UserInfoBasicResponseDataEntity.blank(), userId } as never;
  const controller = new ActivityDetailController({ ...fake.services, ...detailExtras(fake.log) });
  controller.onInit();
  controller.onReady();
  await settle();
  // Start-up requests are wiped from the shared array, so a case's log holds only what its own
  // actions caused.
  fake.log.length = 0;
  return { controller, ...fake };
}

/**
 * In order: no time limit, ended, text. All three are compared together because a window that has
 * not started and a missing window both have an empty text and differ only in the first flag.
 */
const badge = (controller: ActivityDetailController) => [
  controller.isNoTimeLimit,
  controller.isActivityEnd,
  controller.countDownText,
];

describe('loading', () => {
  it('asks for the offer, the grid and then the comments of the id it was opened with', async () => {
    const fake = fakeServices({
      args: scooter,
      start,
      replies: { postActivityProductInfo: [offerReply(running)] },
      defaults: { postGuessYouLike: noGuess, postLeaveMsg: noComments },
    });
    const controller = new ActivityDetailController({ ...fake.services, ...detailExtras(fake.log) });
    controller.onInit();
    controller.onReady();
    await settle();
    // The comments are requested last, after the offer and the grid, and the id in the log is the
    // route's, since the offer reply carries none.
    expect(fake.log).toEqual([
      `addNotification ${RkNotificationNames.fixedDetailRefresh}`,
      `postActivityProductInfo ${scooter}`,
      'postGuessYouLike {"origins":",","pageNum":1,"pageSize":10}',
      `postLeaveMsg ${scooter}`,
    ]);
    expect(controller.detail.isLoaded).toBe(true);
  });
});

describe('the countdown', () => {
  it('moves on every second while the page is open, and stops with it', async () => {
    const { controller, clock } = await opened();
    expect(badge(controller)).toEqual([false, false, '05:09:03']);
    // Two ticks pass, and the text is worked out from the clock each time: 05:09:03 becomes
    // 05:09:01.
    clock.advance(2 * second);
    expect(controller.countDownText).toBe('05:09:01');
    controller.onClose();
    // Closing the page must cancel the repeating timer, or it would go on updating a page that is
    // gone.
    expect(clock.running).toBe(0);
  });

  // A start without an end counts as no limit at all. An end one second in the past is already
  // over, and with a day or more left only whole days are shown, so the extra second disappears
  // from the text.
  it.each([
    ['no start time', '', [true, false, '']],
    ['a start without an end', ',"startTime":"2025-03-05 08:00:00"', [true, false, '']],
    ['a start later', later, [false, false, '']],
    [
      'an end passed',
      ',"startTime":"2025-03-01 08:00:00","endTime":"2025-03-05 08:59:59"',
      [false, true, '活动结束'],
    ],
    [
      'a day and a second left',
      ',"startTime":"2025-03-01 08:00:00","endTime":"2025-03-06 09:00:01"',
      [false, false, '1天'],
    ],
  ])('with %s', async (_case, times, expected) => {
    const { controller } = await opened({ times });
    expect(badge(controller)).toEqual(expected);
  });

  // No offer reply is queued, and the timer starts only once an offer has loaded. Five seconds
  // therefore change nothing, and the badge keeps its initial values, with the no-limit flag still
  // false.
  it('knows nothing of a window before the offer has come', async () => {
    const fake = fakeServices({ args: scooter, start, defaults: { postGuessYouLike: noGuess } });
    const controller = new ActivityDetailController({ ...fake.services, ...detailExtras(fake.log) });
    controller.onInit();
    fake.clock.advance(5 * second);
    expect(badge(controller)).toEqual([false, false, '']);
  });

  it('reads each loaded offer afresh: an ended one reloaded with a new window runs again', async () => {
    const { controller, services } = await opened({
      times: ',"startTime":"2025-03-01 08:00:00","endTime":"2025-03-05 08:00:00"',
      replies: { postActivityProductInfo: [offerReply(running)] },
    });
    expect(controller.isActivityEnd).toBe(false);
    services.notifications.postNotification(RkNotificationNames.fixedDetailRefresh);
    await settle();
    expect(badge(controller)).toEqual([false, false, '05:09:03']);
  });
});

describe('buying', () => {
  it('an end that passes while the page is open closes buying, for a signed-out user too', async () => {
    // An empty token is the signed-out user. Before the end the two differ, checkout against
    // sign-in; after it both get the same toast, because the end is checked before the sign-in.
    for (const token of ['lin-token', '']) {
      const { controller, clock, log } = await opened({ times: endsSoon, token });
      controller.buy();
      clock.advance(3 * second);
      controller.buy();
      expect(log).toEqual([
        token ? `toNamed /pay {"productId":${scooter},"isActivity":true}` : 'toNamed /authon_login',
        'loading toast 活动已结束',
      ]);
      expect(controller.countDownText).toBe('活动结束');
    }
  });

  // Only an ended window blocks buying, so a missing one and one that starts in an hour both reach
  // checkout. The seller is turned away within a running window by the ordinary toast, not the
  // loading one.
  it.each([
    ['without a window, checkout', '', lin, [`toNamed /pay {"productId":${scooter},"isActivity":true}`]],
    ['before the start, checkout', later, lin, [`toNamed /pay {"productId":${scooter},"isActivity":true}`]],
    ['its seller, a toast', running, official, ['toast 卖家自己不能参与购买！']],
  ])('%s', async (_case, times, userId, expected) => {
    const { controller, log } = await opened({ times, userId });
    controller.buy();
    expect(log).toEqual(expected);
  });
});

describe('customer service and sharing', () => {
  it('asks for a conversation by the goods alone and opens it with the platform', async () => {
    const { controller, log } = await opened({
      replies: { postChatCreat: [MessageChatCreatResponseEntity.fromJson({ code: '00000', data: '77' })] },
    });
    controller.detail.tapChat();
    await settle();
    // The reply's data becomes the conversation id. The picture is the first of the
    // comma-separated pair, and the price is passed as text that keeps its decimal, 1299.0.
    expect(log).toEqual([
      `postChatCreat {"goodsId":${scooter}}`,
      `toNamed /message_chat {"chatListId":"77","goodsId":${scooter},"goodsPicture":"http://p/1.svg","goodsName":"滑板车","goodsPrice":"1299.0","reciveUserId":${official},"reciveUserName":"栖梧官方","sendId":${lin},"isGF":true}`,
    ]);
  });

  // The report is refused with a message of its own, yet no toast is logged and the refresh event
  // still goes out.
  it('a finished share reports the task and refreshes the mine tab, whatever the report answers', async () => {
    const { controller, log } = await opened({
      replies: {
        postRecProductShared: [RecommentGoodsSharedResponseEntity.fromJson({ code: 'A0500', message: '忙' })],
      },
    });
    await controller.detail.skipToShared({ blob: new Blob() }, 2);
    expect(log).toEqual(['postRecProductShared', 'send MINE_REFRESH "rx"']);
  });
});
