/*
 * Drives the fixed-price detail controller on recording fakes and compares the log of requests,
 * toasts, events and navigations with what each action should cause. A helper opens a page, waits
 * for its first loads and clears the log, so most cases see only their own effects. Replies are
 * queued per request name, with defaults for the calls a case does not care about. The order of
 * log lines matters in many cases, because it pins which step follows which.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/common/entities/kit';
import { RecommentGuessGoodsResponseEntity } from '@/common/entities/goods';
import {
  QwGoodsDetailResponseEntity,
  RecommentCommentGoodsResponseEntity,
  RecommentGoodsResponseEntity,
  RecommentReportGoodsResponseEntity,
} from '@/common/entities/goods_detail';
import { MessageChatCreatResponseEntity, MessageLeaveResponseEntity } from '@/common/entities/message';
import {
  RecommentAttetionUserResponseEntity,
  RecommentCancelCollectionGoodsResponseEntity,
} from '@/common/entities/social';
import { RecommentCollectionGoodsResponseEntity } from '@/common/entities/goods_detail';
import { UserInfoBasicResponseDataEntity } from '@/common/entities/user_center';
import { RkNotificationNames } from '@/common/utils/rk_notification_manage';
import { detailExtras } from '@/testing/detail_extras';
import { fakeServices, settle, type FakeReplies } from '@/testing/fake_services';
import type { PosterWeChat } from '@/pages/recommend/detail/shared/poster_share';
import { ProductDetailController } from './controller';

/**
 * The goods, their seller lin and the usual buyer chen. The ids exceed 2^53, so they are bigints,
 * and they are written into JSON as bare digits for parseJson to read without rounding.
 */
const kindle = 1837461029384757005n;
const lin = 1837461029384756102n;
const chen = 1837461029384756215n;

/**
 * Goods of lin at 420.0 with two pictures and 6 recommends. The pictures sit in one
 * comma-separated text, which collecting sends whole and the chat cuts to its first entry.
 */
function detailReply(overrides: { isSell?: number; isFollow?: boolean; code?: string } = {}) {
  return QwGoodsDetailResponseEntity.fromJson(
    parseJson(`{"code":"${overrides.code ?? '00000'}","message":"m","data":{
      "goodsDetailUserInfo":{"userId":${lin},"userIcon":"","nickName":"林小满","isRealName":1,"securityDeposit":500.0},
      "goodsDetailInfo":{"goodsId":${kindle},"publishTime":"2024-01-05 09:00:00","price":420.0,
        "goodsName":"Kindle","goodsDescription":"d","goodsAtlasPics":"http://p/1.svg,http://p/2.svg",
        "recommendQuantity":6,"readQuantity":87,"isSell":${overrides.isSell ?? 0},"location":"116.4,39.9"},
      "isFollow":${overrides.isFollow ?? false},"isCollect":false}}`),
  );
}

/**
 * Refusals and successes are plain objects; most cases pass them through the entity's fromJson.
 */
const refusal = (code: string, message = 'm') => ({ code, message });
const ok = (message = '操作成功') => ({ code: '00000', message });

/**
 * Lists the contents in the order given. They go into the JSON text unescaped, so a quote or a
 * backslash in one would break the parsing. The totals are fixed and do not follow the number of
 * rows.
 */
function comments(...contents: string[]) {
  const list = contents.map((content) => `{"evaluatorId":${chen},"nickName":"陈","content":"${content}"}`);
  return MessageLeaveResponseEntity.fromJson(
    parseJson(
      `{"code":"00000","message":"","data":{"pageNum":1,"pageSize":9,"totalPage":1,"total":9,"list":[${list.join(',')}]}}`,
    ),
  );
}

const noGuess = RecommentGuessGoodsResponseEntity.fromJson(
  parseJson('{"code":"00000","message":"","data":null}'),
);

/**
 * The stored place is itself JSON text; the grid's request turns it into "longitude,latitude".
 */
const beijing = '{"longitude":"116.40466","latitude":"39.90359"}';

/** A controller on the recording services, with a stored place and a WeChat that always shares. */
function detailOn(services: ReturnType<typeof fakeServices>['services'], place = beijing) {
  // The extras get a throwaway array as their log, so what they record does not show up in the log
  // of the fake services.
  return new ProductDetailController({ ...services, ...detailExtras([], { place }) });
}

interface Options {
  args?: unknown;
  token?: string;
  userId?: bigint;
  replies?: FakeReplies;
  wechat?: Partial<PosterWeChat>;
}

/** A detail page of Kindle, signed in as 陈一舟 unless told, its first loads done and the log cleared. */
async function opened({
  args = kindle,
  token = 'chen-token',
  userId = chen,
  replies = {},
  wechat = {},
}: Options = {}) {
  // A list passed in replies replaces the one of the same name as a whole. A case that overrides
  // postNewProductInfo must therefore put the reply for the first load at its head, as the
  // failed-reload case does.
  const fake = fakeServices({
    args,
    token,
    replies: { postNewProductInfo: [detailReply()], postLeaveMsg: [comments('早', '晚')], ...replies },
    defaults: {
      postGuessYouLike: noGuess,
      postLeaveMsg: comments('早', '晚'),
      postNewProductInfo: detailReply(),
    },
  });
  // The commenter's id, icon and name in a sent comment come from this profile, and its userId
  // decides whether the user is the seller.
  fake.store.profile = {
    ...UserInfoBasicResponseDataEntity.blank(),
    userId,
    icon: '',
    nickName: '陈一舟',
  } as never;
  const controller = new ProductDetailController({
    ...fake.services,
    ...detailExtras(fake.log, {
      place: beijing,
      wechat: {
        // Both WeChat steps succeed and leave a line in the log. The case's own functions are
        // spread in after them, so a case can make one step fail and keep the other.
        register: async () => {
          fake.log.push('register WeChat');
          return true;
        },
        shareImage: async (_image, title, scene) => {
          fake.log.push(`share ${title} to ${scene}`);
          return true;
        },
        ...wechat,
      },
    }),
  });
  controller.onInit();
  controller.onReady();
  await settle();
  // Cleared in place, because the fakes keep writing to this very array.
  fake.log.length = 0;
  return { controller, ...fake };
}

describe('loading', () => {
  it('asks for the detail and the guess-you-like goods, then the comments, newest first', async () => {
    const fake = fakeServices({
      args: kindle,
      replies: { postNewProductInfo: [detailReply()], postLeaveMsg: [comments('早', '中', '晚')] },
      defaults: { postGuessYouLike: noGuess },
    });
    const controller = detailOn(fake.services);
    controller.onInit();
    controller.onReady();
    await settle();
    // The comments are requested last, after the detail and the grid. Both list requests depend on
    // data the page already has: the stored place and the goods id.
    expect(fake.log).toEqual([
      `addNotification ${RkNotificationNames.fixedDetailRefresh}`,
      `postNewProductInfo ${kindle}`,
      'postGuessYouLike {"origins":"116.40466,39.90359","pageNum":1,"pageSize":10}',
      `postLeaveMsg ${kindle}`,
    ]);
    expect(controller.detail.isLoaded).toBe(true);
    // The server's rows come oldest first here, and the page shows them reversed.
    expect(controller.detail.leaveMsgList.map((row) => row.content)).toEqual(['晚', '中', '早']);
  });

  // No goods id means neither a detail request nor one for comments. onInit is not called either,
  // so the log has no addNotification line.
  it('opened without a goods id loads no detail but still the grid', async () => {
    const fake = fakeServices({ defaults: { postGuessYouLike: noGuess } });
    const controller = detailOn(fake.services, '');
    controller.onReady();
    await settle();
    expect(fake.log).toEqual(['postGuessYouLike {"origins":",","pageNum":1,"pageSize":10}']);
    expect(controller.detail.isLoaded).toBe(false);
  });

  it('keeps the comments shown when a later list is empty or refused', async () => {
    const empty = MessageLeaveResponseEntity.fromJson(
      parseJson(
        '{"code":"00000","message":"暂无评论","data":{"pageNum":1,"pageSize":1,"totalPage":0,"total":0,"list":[]}}',
      ),
    );
    const refused = MessageLeaveResponseEntity.fromJson(parseJson('{"code":"A0500","message":"忙"}'));
    // The first list is used up while the page opens; the empty one and the refused one answer the
    // two calls below.
    const { controller, log } = await opened({
      replies: { postLeaveMsg: [comments('早', '晚'), empty, refused] },
    });
    await controller.detail.requestLeaveMsgData();
    await controller.detail.requestLeaveMsgData();
    expect(controller.detail.leaveMsgList.map((row) => row.content)).toEqual(['晚', '早']);
    // Neither the message of the empty list nor that of the refusal reaches the user.
    expect(log.filter((line) => line.startsWith('toast'))).toEqual([]);
  });
});

describe('a comment', () => {
  it('sends the seven keys in order, then shows the reply, empties the input and reloads', async () => {
    const { controller, log } = await opened({
      replies: { postCommentProduct: [RecommentCommentGoodsResponseEntity.fromJson(ok('留言成功'))] },
    });
    // The blanks at both ends are deliberate: the request below must carry the text untrimmed.
    controller.detail.setComment(' 好货 ');
    await controller.detail.requestLeaveMsgOperation();
    await settle();
    // The toast shows the server's own message. Only after it come the reload of the detail, the
    // event for the user's own page and the reload of the comments.
    expect(log).toEqual([
      `postCommentProduct {"parentId":0,"recipientId":${lin},"evaluatorId":${chen},"evaluatorIcon":"","evaluatorNickName":"陈一舟","goodsId":${kindle},"content":" 好货 "}`,
      'toast 留言成功',
      `postNewProductInfo ${kindle}`,
      'send MINE_REFRESH "rx"',
      `postLeaveMsg ${kindle}`,
    ]);
    expect(controller.detail.inputCommentEditController.text).toBe('');
  });

  // Clearing the input is tied to success, so the user can send the same text again. A refusal is
  // told with the server's message, while a failed connection adds no toast here.
  it.each([
    ['a refusal', refusal('A0400', '请输入留言内容'), ['toast 请输入留言内容']],
    ['a transport failure', new Error('down'), []],
  ])('keeps the typed text after %s', async (_case, answer, toasts) => {
    const { controller, log } = await opened({ replies: { postCommentProduct: [answer as never] } });
    controller.detail.setComment('好货');
    await controller.detail.requestLeaveMsgOperation();
    expect(controller.detail.inputCommentEditController.text).toBe('好货');
    expect(log.filter((line) => line.startsWith('toast'))).toEqual(toasts);
  });
});

describe('recommend and report', () => {
  it('raises the shown count by one for each recommend that succeeds', async () => {
    const { controller, log } = await opened({
      replies: {
        postRecProduct: [
          RecommentGoodsResponseEntity.fromJson(ok()),
          RecommentGoodsResponseEntity.fromJson(refusal('A0500', '稍后再试')),
          RecommentGoodsResponseEntity.fromJson(ok()),
        ],
      },
    });
    // Each request is awaited before the next; taps fired together would be held back while the
    // first is under way.
    for (let tap = 0; tap < 3; tap += 1) await controller.detail.requestRecProductData();
    // 6 at first, one more for the first success, none for the refusal, one more for the last: 8.
    expect(controller.goods?.recommendQuantity).toBe(8);
    // A success shows the page's own text, not the reply's "操作成功"; a refusal shows the reply's
    // message.
    expect(log.filter((line) => line.startsWith('toast'))).toEqual([
      'toast 推荐成功',
      'toast 稍后再试',
      'toast 推荐成功',
    ]);
  });

  it('reports the goods and its seller with the reason and the text as given', async () => {
    const { controller, log } = await opened({
      replies: { postReportProduct: [RecommentReportGoodsResponseEntity.fromJson(ok('举报已提交'))] },
    });
    // The blanks around the text must survive. The toast is again the page's own wording and not
    // the reply's "举报已提交".
    await controller.detail.requestReportProductData('其他', ' 假货 ');
    expect(log).toEqual([
      `postReportProduct {"goodsId":${kindle},"releaseId":${lin},"informerReason":"其他","informerContent":" 假货 "}`,
      'toast 已提交',
    ]);
  });
});

describe('follow', () => {
  it('tells the seller that they cannot follow themselves and sends nothing', async () => {
    // Signing in as lin makes the user the seller of the goods shown.
    const { controller, log } = await opened({ userId: lin });
    await controller.detail.requestAddOrCancelAttentionUserData();
    expect(log).toEqual(['toast 自己不能关注自己!']);
  });

  it('sends one request for two quick taps and ends followed', async () => {
    let answer: (reply: RecommentAttetionUserResponseEntity) => void = () => {};
    // The reply is held back until answer is called, which keeps the first request open while the
    // second tap arrives.
    const slow = new Promise<RecommentAttetionUserResponseEntity>((resolve) => (answer = resolve));
    const { controller, log } = await opened({ replies: { postAttentionUser: [slow] } });
    controller.detail.tapFollow();
    controller.detail.tapFollow();
    answer(RecommentAttetionUserResponseEntity.fromJson(ok('关注成功')));
    await settle();
    // The second tap is dropped, not queued: were it sent later, it would unfollow the seller and
    // the flag would end false.
    expect(log).toEqual([`postAttentionUser {"followedId":${lin},"status":1}`, 'send MINE_REFRESH "rx"']);
    expect(controller.detail.productInfoData.isFollow).toBe(true);
  });

  // The status sent is the state wanted, the opposite of the one shown: 0 for a followed seller, 1
  // for one not yet followed.
  it('unfollows a followed seller and ends unfollowed', async () => {
    const { controller, log } = await opened({
      replies: {
        postNewProductInfo: [detailReply({ isFollow: true })],
        postAttentionUser: [RecommentAttetionUserResponseEntity.fromJson(ok())],
      },
    });
    await controller.detail.requestAddOrCancelAttentionUserData();
    expect(log[0]).toBe(`postAttentionUser {"followedId":${lin},"status":0}`);
    expect(controller.detail.productInfoData.isFollow).toBe(false);
  });
});

describe('a reload', () => {
  it('a reload after a payment that cannot reach the server keeps the detail', async () => {
    // The first reply fills the page and the second, an error, meets the reload. The loaded goods
    // must outlive it, since an emptied page would be worse than one slightly out of date.
    const { controller, services } = await opened({
      replies: { postNewProductInfo: [detailReply(), new Error('down')] },
    });
    services.notifications.postNotification(RkNotificationNames.fixedDetailRefresh);
    await settle();
    expect(controller.goods?.goodsName).toBe('Kindle');
  });
});

describe('collect', () => {
  it('sends every picture and the price with a decimal, and the uncollect by path', async () => {
    const { controller, log } = await opened({
      replies: {
        postCollectionProduct: [RecommentCollectionGoodsResponseEntity.fromJson(ok())],
        postCancelCollectionProduct: [RecommentCancelCollectionGoodsResponseEntity.fromJson(ok())],
      },
    });
    controller.detail.tapCollect();
    // The first collect has to finish before the second tap: its success flips isCollect, and that
    // flag chooses between collecting and cancelling.
    await settle();
    expect(controller.detail.productInfoData.isCollect).toBe(true);
    controller.detail.tapCollect();
    await settle();
    expect(controller.detail.productInfoData.isCollect).toBe(false);
    // The price goes out as text and keeps its ".0". Cancelling needs nothing but the goods id.
    // Each success also sends the refresh event.
    expect(log).toEqual([
      `postCollectionProduct {"goodsId":${kindle},"goodsPrice":"420.0","goodsPicture":"http://p/1.svg,http://p/2.svg","goodsName":"Kindle"}`,
      'send MINE_REFRESH "rx"',
      `postCancelCollectionProduct ${kindle}`,
      'send MINE_REFRESH "rx"',
    ]);
  });
});

describe('chat', () => {
  // The chat is created on the server first, and the id it returns, "c9", becomes chatListId in
  // the navigation. The auction page skips that request and opens the chat without an id.
  it('opens the chat room with the first picture only', async () => {
    const { controller, log } = await opened({
      replies: {
        postChatCreat: [MessageChatCreatResponseEntity.fromJson({ code: '00000', message: '', data: 'c9' })],
      },
    });
    await controller.detail.skipChatRoom();
    expect(log).toEqual([
      `postChatCreat {"goodsId":${kindle},"receiverId":${lin}}`,
      `toNamed /message_chat {"chatListId":"c9","goodsId":${kindle},"goodsPicture":"http://p/1.svg","goodsName":"Kindle","goodsPrice":"420.0","reciveUserId":${lin},"reciveUserName":"林小满","sendId":${chen},"isGF":false}`,
    ]);
  });
});

describe('sharing the poster', () => {
  // The fake share ignores its image, so the bytes need not form a real picture.
  const poster = { blob: new Blob(['png']) };

  // The choice picks only the scene; the rest is the same. WeChat must be registered before the
  // share, and the shared task is reported to the server only after the share has finished.
  it.each([
    [1, 'session'],
    [2, 'timeline'],
  ])('choice %s shares to the %s scene, then reports the task', async (choice, scene) => {
    const { controller, log } = await opened({
      replies: { postRecProductShared: [RecommentGoodsResponseEntity.fromJson(ok())] },
    });
    await controller.detail.skipToShared(poster, choice);
    expect(log).toEqual([
      'register WeChat',
      `share 分享图片 to ${scene}`,
      'postRecProductShared',
      'send MINE_REFRESH "rx"',
    ]);
  });

  // One case stops at the registration and tells the user; the other stops at the share and stays
  // silent. In both the request that reports the task must be missing.
  it.each([
    ['a refused registration', { register: async () => false }, ['toast 微信SDK初始化失败']],
    ['a share WeChat did not finish', { shareImage: async () => false }, []],
  ])('after %s nothing is reported', async (_case, wechat, expected) => {
    const { controller, log } = await opened({ wechat });
    await controller.detail.skipToShared(poster, 2);
    // Lines of the WeChat steps are left out, so the lists hold only what came after them or in
    // place of them.
    expect(log.filter((line) => !line.startsWith('register') && !line.startsWith('share'))).toEqual(expected);
  });
});

describe('after a payment', () => {
  it('reloads only the top page, and the page beneath once the top one closed', async () => {
    const first = await opened();
    // Opened for its services and log. Its own controller listens on its own notification centre
    // and hears nothing of what is posted below.
    const second = await opened();
    // Both pages share one notification centre, as the app's pages do.
    const centre = first.services.notifications;
    // The page on top: it sends its requests through the second set of fakes, so they land in
    // second.log, but listens on the first page's centre. The separate logs tell which page
    // reloaded.
    const top = detailOn({ ...second.services, notifications: centre });
    top.onInit();
    top.onReady();
    await settle();
    first.log.length = 0;
    second.log.length = 0;
    centre.postNotification(RkNotificationNames.fixedDetailRefresh);
    await settle();
    // Both pages are registered under the same name, yet only the one added last reloads.
    expect([
      first.log.filter((l) => l.startsWith('postNew')),
      second.log.filter((l) => l.startsWith('postNew')),
    ]).toEqual([[], [`postNewProductInfo ${kindle}`]]);
    // Closing removes the top page's listener, which makes the first page the one to answer the
    // next notification.
    top.onClose();
    second.log.length = 0;
    centre.postNotification(RkNotificationNames.fixedDetailRefresh);
    await settle();
    expect(first.log.filter((l) => l.startsWith('postNew'))).toEqual([`postNewProductInfo ${kindle}`]);
    expect(second.log.filter((l) => l.startsWith('postNew'))).toEqual([]);
  });

  it('does nothing before the first detail has arrived', async () => {
    const fake = fakeServices({ defaults: { postGuessYouLike: noGuess } });
    const controller = detailOn(fake.services, '');
    // The page listens from onInit on, but onReady is not called, so no first load has been
    // started when the notification comes.
    controller.onInit();
    fake.services.notifications.postNotification(RkNotificationNames.fixedDetailRefresh);
    await settle();
    // The log's own postNotification line also begins with "post", so it has to be left out before
    // looking for requests.
    expect(
      fake.log.filter((line) => line.startsWith('post') && !line.startsWith('postNotification')),
    ).toEqual([]);
  });
});

describe('buy', () => {
  // The cases follow the order of the checks: sign-in comes first, even for sold goods; sold goods
  // then end silently; the seller is refused; anyone else goes to checkout. No bid amount is
  // passed, unlike on the auction page.
  it.each([
    ['signed out, sold', { token: '', isSell: 1 }, ['toNamed /authon_login']],
    ['signed in, sold', { isSell: 1 }, []],
    ['the seller', { userId: lin }, ['toast 卖家自己不能参与购买！']],
    ['a buyer', {}, [`toNamed /pay {"isActivity":false,"productId":${kindle}}`]],
  ])(
    '%s',
    async (
      _case,
      { token, isSell, userId }: { token?: string; isSell?: number; userId?: bigint },
      expected,
    ) => {
      // A token, userId or isSell the case leaves out is undefined here, which the defaults of
      // opened and detailReply replace: signed in as chen, goods unsold.
      const { controller, log } = await opened({
        token,
        userId,
        replies: { postNewProductInfo: [detailReply({ isSell })] },
      });
      controller.buy();
      // Checked without waiting, so buy() must act within the tap itself.
      expect(log).toEqual(expected);
    },
  );
});

describe('the ways out of the page', () => {
  // Carries only the two fields that choose the route and its argument; the cast covers the rest
  // of the card's type.
  const card = (goodsId: bigint, goodsType: number) =>
    ({ goodsId, goodsType }) as unknown as Parameters<ProductDetailController['detail']['openGridGoods']>[0];

  // Goods type 0 leads to the fixed-price page and 1 to the auction page. Cards use offNamed where
  // the other exits use toNamed, so the new detail takes the place of the current one and details
  // do not pile up.
  it.each([
    [
      'the search box',
      (page: ProductDetailController) => page.detail.openSearch(),
      'toNamed /product_search',
    ],
    [
      'the seller',
      (page: ProductDetailController) => page.detail.openSeller(),
      `toNamed /product_user {"userId":${lin},"userIcon":"","nickName":"林小满"}`,
    ],
    [
      'the arrow of the comments',
      (page: ProductDetailController) => page.detail.skipToCommentListPage(),
      `toNamed /product_comment {"goodsId":${kindle},"shopId":${lin}}`,
    ],
    [
      'a fixed-price card',
      (page: ProductDetailController) => page.detail.openGridGoods(card(7n, 0)),
      'offNamed /product_detail 7',
    ],
    [
      'an auction card',
      (page: ProductDetailController) => page.detail.openGridGoods(card(8n, 1)),
      'offNamed /product_acution_detail 8',
    ],
    ['"我要转让"', (page: ProductDetailController) => page.detail.openRelease(), 'toNamed /main_release'],
  ])('%s, signed out too', async (_case, tap, line) => {
    // With nobody signed in, a single log line proves that none of these exits goes to the sign-in
    // page first.
    const { controller, log } = await opened({ token: '' });
    tap(controller);
    expect(log).toEqual([line]);
  });
});
