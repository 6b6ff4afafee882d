/*
 * Drives the auction controller through its public methods on recording fakes and checks the log
 * of requests, toasts and navigations it leaves. Replies are built from JSON text, the clock
 * stands at a fixed start, and the bid dialog is replaced by a function that answers for the user.
 * Most cases start from a page whose first loads are done and whose log is cleared, so the
 * expected lines show just what the tested action caused.
 */
import { describe, expect, it } from 'vitest';
import { RecommentGuessGoodsResponseEntity } from '@/common/entities/goods';
import {
  RecommentGoodsResponseEntity,
  RecommentProductInfoResponseEntity,
} from '@/common/entities/goods_detail';
import { parseJson } from '@/common/entities/kit';
import { RecommentAttetionUserResponseEntity } from '@/common/entities/social';
import { UserInfoBasicResponseDataEntity } from '@/common/entities/user_center';
import { RkNotificationNames } from '@/common/utils/rk_notification_manage';
import { fakeServices, settle, type FakeReplies } from '@/testing/fake_services';
import { detailExtras } from '@/testing/detail_extras';
import { ProductAuctionDetailController, type BidDialogOpener, type BidDialogTexts } from './controller';

/**
 * Ids are bigints because they exceed 2^53; as plain numbers they would be rounded and could no
 * longer be told apart reliably.
 */
const bicycle = 1837461029384757202n;
const liu = 1837461029384756602n;
const lin = 1837461029384756102n;

/**
 * Nine o'clock at +08:00 falls inside the running window of 08:00 to 12:00 below, whose texts
 * carry no zone of their own.
 */
const start = Date.parse('2025-03-05T09:00:00+08:00');
const running = { beginTime: '2025-03-05 08:00:00', endTime: '2025-03-05 12:00:00' };

interface Detail {
  beginTime?: string;
  endTime?: string;
  price?: string;
  markup?: string;
  records?: string;
  isSell?: number;
  follow?: boolean;
  code?: string;
}

/**
 * By default the leading bid is 260, the starting price 200 and the markup 10, so the least
 * accepted bid is 270. The seller is liu, and the goods are unsold. The reply is parsed from text
 * so that the long ids arrive unrounded.
 */
function detailReply({
  beginTime = running.beginTime,
  endTime = running.endTime,
  price = '200.0',
  markup = '10.0',
  records = '[{"nickName":"赵","currentPrice":260.0},{"nickName":"陈","currentPrice":250.0}]',
  isSell = 0,
  follow = false,
  code = '00000',
}: Detail = {}) {
  return RecommentProductInfoResponseEntity.fromJson(
    parseJson(`{"code":"${code}","message":"m","data":{
      "goodsDetailVo":{"userId":${liu},"nickName":"刘一鸣","id":${bicycle},"atlasPics":"http://p/1.svg,http://p/2.svg",
        "price":${price},"name":"老永久","markupAmount":${markup},"follow":${follow},"collect":false,
        "beginTime":"${beginTime}","endTime":"${endTime}","origins":"116.41,39.95","isSell":${isSell}},
      "auctionRecordVoList":${records}}}`),
  );
}

const noGuess = RecommentGuessGoodsResponseEntity.fromJson(
  parseJson('{"code":"00000","message":"","data":null}'),
);

/** A dialog that shows what it was given and answers as the user did. */
function dialogAnswering(answer: number | undefined, shown: BidDialogTexts[] = []) {
  // Answers without touching the field, so it neither types an amount nor runs confirm().
  return (texts: BidDialogTexts) => {
    shown.push(texts);
    return Promise.resolve(answer);
  };
}

/** An auction page of 老永久, signed in as 林小满 unless told, its loads done and the log cleared. */
async function opened({
  detail = detailReply(),
  userId = lin,
  token = 'lin-token',
  replies = {},
  dialog = dialogAnswering(1),
}: {
  detail?: ReturnType<typeof detailReply>;
  userId?: bigint;
  token?: string;
  replies?: FakeReplies;
  dialog?: BidDialogOpener;
} = {}) {
  // The detail is the first reply for postProductInfo; a test that passes its own postProductInfo
  // list in replies replaces it altogether.
  const fake = fakeServices({
    args: bicycle,
    token,
    start,
    replies: { postProductInfo: [detail], ...replies },
    defaults: { postGuessYouLike: noGuess },
  });
  // The signed-in user's id decides whether the goods count as their own; passing liu makes the
  // user the seller.
  fake.store.profile = { ...UserInfoBasicResponseDataEntity.blank(), userId } as never;
  const controller = new ProductAuctionDetailController({
    ...fake.services,
    ...detailExtras(fake.log),
    bidDialog: dialog,
  });
  controller.onInit();
  controller.onReady();
  await settle();
  // Emptied in place, since the fakes go on writing to this same array; assigning a new one would
  // leave the test reading a log nobody fills.
  fake.log.length = 0;
  return { controller, ...fake };
}

describe('loading', () => {
  it('asks for the auction and the guess-you-like goods, and reloads after a payment', async () => {
    const fake = fakeServices({
      args: bicycle,
      start,
      replies: { postProductInfo: [detailReply(), detailReply({ price: '300.0' })] },
      defaults: { postGuessYouLike: noGuess },
    });
    const controller = new ProductAuctionDetailController({
      ...fake.services,
      ...detailExtras(fake.log),
      bidDialog: dialogAnswering(1),
    });
    controller.onInit();
    controller.onReady();
    await settle();
    // Stands for the payment: the page listens under this name from onInit until onClose. The
    // second queued reply, with a price of 300, answers the reload.
    fake.services.notifications.postNotification(RkNotificationNames.aucationDetailRefresh);
    await settle();
    controller.onClose();
    // The reload asks for the goods again but not for the guess-you-like list, and closing the
    // page removes the listener.
    expect(fake.log).toEqual([
      `addNotification ${RkNotificationNames.aucationDetailRefresh}`,
      `postProductInfo ${bicycle}`,
      'postGuessYouLike {"origins":",","pageNum":1,"pageSize":10}',
      `postNotification ${RkNotificationNames.aucationDetailRefresh}`,
      `postProductInfo ${bicycle}`,
      `removeNotification ${RkNotificationNames.aucationDetailRefresh}`,
    ]);
    expect(controller.goods?.price).toBe(300);
  });

  // Only the first record counts as leading. In the last case it has no price, and the result is
  // the starting price of 200, not the second record's 250.
  it.each([
    ['the leading bid', undefined, 260],
    ['the starting price without bids', '[]', 200],
    ['the starting price without a record list', 'null', 200],
    [
      'the starting price when the leading bid has no price',
      '[{"nickName":"赵"},{"currentPrice":250.0}]',
      200,
    ],
  ])('the current price is %s', async (_case, records, price) => {
    const { controller } = await opened({ detail: detailReply({ records }) });
    expect(controller.currentPrice).toBe(price);
  });
});

describe('the bid', () => {
  it('opens the dialog with the texts, and an accepted 270 goes to checkout with it, the goods untouched', async () => {
    const shown: BidDialogTexts[] = [];
    const { controller, log } = await opened({
      // Plays the user: types 270, which is exactly 260 plus 10, and answers 1 only if the
      // controller accepts it.
      dialog: (texts, field) => {
        shown.push(texts);
        field.setText('270');
        return Promise.resolve(field.confirm() ? 1 : undefined);
      },
    });
    // No countdown widget runs here, so the test reports the phase in its place.
    controller.setAuctionState('1');
    controller.bid();
    await settle();
    expect(shown).toEqual([{ markupText: '10.0', currentPriceText: '260.0' }]);
    expect(log).toEqual([`toNamed /pay {"isActivity":false,"productId":${bicycle},"markupAmount":270}`]);
    // The bid travels in the checkout arguments only; the goods held by the page keep their
    // starting price of 200.
    expect(controller.goods?.price).toBe(200);
    expect(controller.inputMoneyEditController.text).toBe('270');
  });

  // 269.99 is 26999 cents against a floor of 27000. 270.001 lies above the floor yet is refused,
  // because a third decimal is no amount in whole cents. A single blank counts as text, so it is
  // told the floor.
  it.each([
    ['', '请输入您的出价金额!'],
    ['269.99', '出价金额至少不少于270.0'],
    ['-300', '出价金额至少不少于270.0'],
    ['abc', '出价金额至少不少于270.0'],
    ['270.001', '出价金额至少不少于270.0'],
    [' ', '出价金额至少不少于270.0'],
  ])('refuses %j with a toast', async (amount, told) => {
    const { controller, log } = await opened();
    controller.setBidText(amount);
    expect(controller.confirmBid()).toBe(false);
    expect(log).toEqual([`toast ${told}`]);
  });

  // As floating-point numbers 0.1 + 0.2 comes out slightly above 0.3 and would refuse the bid; in
  // cents it is 10 + 20 = 30. With a markup of zero, equalling the leading bid is enough.
  it.each([
    ['270', '260.0', '10.0'],
    ['270.00', '260.0', '10.0'],
    ['0.3', '0.1', '0.2'],
    ['260', '260.0', '0.0'],
  ])('accepts %s on %s plus %s, counted in cents', async (amount, leading, markup) => {
    const { controller, log } = await opened({
      detail: detailReply({ markup, records: `[{"currentPrice":${leading}}]` }),
    });
    controller.setBidText(amount);
    expect(controller.confirmBid()).toBe(true);
    expect(log).toEqual([]);
  });

  // The later of the reported phase and the clock's phase wins. In the second case the clock still
  // reads running but the report says ended; in the third it is the other way round. Both are
  // closed.
  it.each([
    [
      'before the start',
      '0',
      { beginTime: '2025-03-05 10:00:00', endTime: running.endTime },
      ['toast 竞拍未开启'],
    ],
    ['after the end', '2', running, ['toast 竞拍已结束']],
    // The countdown's last word was "running", but the clock has passed the end: a held-up tick.
    [
      'past the end before the countdown said so',
      '1',
      { beginTime: running.beginTime, endTime: '2025-03-05 08:59:59' },
      ['toast 竞拍已结束'],
    ],
  ])('is closed %s', async (_case, state, times, expected) => {
    const shown: BidDialogTexts[] = [];
    const { controller, log } = await opened({
      detail: detailReply(times),
      dialog: dialogAnswering(1, shown),
    });
    controller.setAuctionState(state as '0' | '1' | '2');
    controller.bid();
    await settle();
    expect(log).toEqual(expected);
    expect(shown).toEqual([]);
  });

  // The sign-in check comes before everything else. Sold goods then end the bid silently, and the
  // seller is refused before the phase is looked at.
  it('asks a signed-out user to sign in, does nothing on sold goods, and refuses the seller', async () => {
    const signedOut = await opened({ token: '' });
    signedOut.controller.bid();
    const sold = await opened({ detail: detailReply({ isSell: 1 }) });
    sold.controller.setAuctionState('1');
    sold.controller.bid();
    const own = await opened({ userId: liu });
    own.controller.setAuctionState('1');
    own.controller.bid();
    await settle();
    expect([signedOut.log, sold.log, own.log]).toEqual([
      ['toNamed /authon_login'],
      [],
      ['toast 卖家自己不能参与出价！'],
    ]);
  });

  it('a dismissed dialog changes nothing; a tap while it is open is ignored', async () => {
    // Replaced by the promise's own resolve when the dialog opens, so the test decides when the
    // user dismisses it.
    let dismiss: (answer: number | undefined) => void = () => {};
    let openings = 0;
    const dialog = () => {
      openings += 1;
      return new Promise<number | undefined>((resolve) => (dismiss = resolve));
    };
    const { controller, log } = await opened({ dialog });
    controller.setAuctionState('1');
    controller.bid();
    // The first bid is still waiting for its dialog, so the guard drops this one and openings
    // stays at 1.
    controller.bid();
    await settle();
    dismiss(undefined);
    await settle();
    expect([openings, log]).toEqual([1, []]);
  });
});

describe('the actions', () => {
  // Unlike the fixed-price page, no chat is created on the server first, so the log holds the
  // navigation alone and its arguments have no chatListId.
  it('opens the chat with the seller at once, without a conversation id', async () => {
    const { controller, log } = await opened();
    controller.detail.tapChat();
    expect(log).toEqual([
      `toNamed /message_chat {"goodsId":${bicycle},"goodsPicture":"http://p/1.svg","goodsName":"老永久","goodsPrice":"200.0","reciveUserId":${liu},"reciveUserName":"刘一鸣","sendId":${lin},"isGF":false}`,
    ]);
  });

  // Status 1 asks to follow. The held goods take the new flag without a reload, and the seller's
  // own attempt ends in a toast before any request is sent.
  it('follows the seller, and tells the seller it cannot follow itself', async () => {
    const { controller, log } = await opened({
      replies: {
        postAttentionUser: [RecommentAttetionUserResponseEntity.fromJson({ code: '00000', message: '' })],
      },
    });
    await controller.detail.requestAddOrCancelAttentionUserData();
    expect(log).toEqual([`postAttentionUser {"followedId":${liu},"status":1}`, 'send MINE_REFRESH "rx"']);
    expect(controller.goods?.follow).toBe(true);
    const own = await opened({ userId: liu });
    await own.controller.detail.requestAddOrCancelAttentionUserData();
    expect(own.log).toEqual(['toast 自己不能关注自己!']);
  });

  // Each call is awaited, so the second is not dropped as a repeated tap. The reply names no
  // recommend count, and two successes bring it to 2.
  it('recommends twice, one more after each success', async () => {
    const ok = RecommentGoodsResponseEntity.fromJson({ code: '00000', message: '' });
    const { controller } = await opened({ replies: { postRecProduct: [ok, ok] } });
    await controller.detail.requestRecProductData();
    await controller.detail.requestRecProductData();
    expect(controller.goods?.recommendQuantity).toBe(2);
  });
});
