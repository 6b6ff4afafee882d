// The actions the three goods detail pages share, run on each page's own detail: the refusals, the
// sign-in gate, the sheets, and what a success changes in the goods shown.
import { describe, expect, it } from 'vitest';
import { RecommentGuessGoodsResponseEntity } from '@/common/entities/goods';
import {
  QwGoodsDetailResponseEntity,
  QwOnlyGoodsDetailResponseEntity,
  RecommentProductInfoResponseEntity,
} from '@/common/entities/goods_detail';
import { parseJson } from '@/common/entities/kit';
import { MessageChatCreatResponseEntity, MessageLeaveResponseEntity } from '@/common/entities/message';
import { UserInfoBasicResponseDataEntity } from '@/common/entities/user_center';
import { detailExtras } from '@/testing/detail_extras';
import { fakeServices, settle, type FakeReplies } from '@/testing/fake_services';
import { ActivityDetailController } from '@/pages/recommend/detail/activity_detail/controller';
import { ProductAuctionDetailController } from '@/pages/recommend/detail/product_acution_detail/controller';
import { ProductDetailController } from '@/pages/recommend/detail/product_detail/controller';

/**
 * These ids lie beyond the largest integer a plain number holds exactly, so they are bigints. They
 * go into the JSON replies as bare digits, and the logged requests are compared digit for digit,
 * so rounding anywhere would fail a test.
 */
const goodsId = 1837461029384757005n;
const seller = 1837461029384756102n;
/**
 * Differs from the seller on purpose: with equal ids `isOwnGoods` would hold, and a follow would
 * end in a toast without sending anything.
 */
const buyer = 1837461029384756215n;

const noGuess = RecommentGuessGoodsResponseEntity.fromJson(
  parseJson('{"code":"00000","message":"","data":null}'),
);
const noComments = MessageLeaveResponseEntity.fromJson(
  parseJson('{"code":"00000","message":"","data":null}'),
);

/**
 * Derived from the two fakes themselves, so a service added to either reaches the `open` functions
 * without a second declaration.
 */
type Services = ReturnType<typeof fakeServices>['services'] & ReturnType<typeof detailExtras>;

/** Each page: its detail request, a reply from it, and its controller's shared detail. */
const pages = {
  fixed: {
    fetch: 'postNewProductInfo',
    // The body stays complete whatever the code, so a refused reply still carries goods. That
    // shows the model goes by the code before it looks at the data.
    reply: (code = '00000') =>
      QwGoodsDetailResponseEntity.fromJson(
        parseJson(`{"code":"${code}","message":"m","data":{
          "goodsDetailUserInfo":{"userId":${seller},"nickName":"林小满"},
          "goodsDetailInfo":{"goodsId":${goodsId},"price":420.0,"goodsName":"Kindle","goodsAtlasPics":"a,b",
            "recommendQuantity":6,"isSell":0},"isFollow":false,"isCollect":false}}`),
      ),
    open: (services: Services) => new ProductDetailController(services).detail,
    // The held detail has another type on each page, so each entry casts it and reads the count
    // where its own reply keeps it.
    recommendQuantity: (data: unknown) =>
      (data as ProductDetailController['detail']['productInfoData']).goodsDetailInfo?.recommendQuantity,
  },
  auction: {
    fetch: 'postProductInfo',
    reply: (code = '00000') =>
      RecommentProductInfoResponseEntity.fromJson(
        parseJson(`{"code":"${code}","message":"m","data":{"goodsDetailVo":{"userId":${seller},
          "nickName":"林小满","id":${goodsId},"atlasPics":"a,b","price":420.0,"name":"Kindle",
          "recommendQuantity":6,"follow":false,"collect":false,"isSell":0},"auctionRecordVoList":[]}}`),
      ),
    // The auction controller takes one service more than the others, a bid dialog, which here
    // answers 1 at once.
    open: (services: Services) =>
      new ProductAuctionDetailController({ ...services, bidDialog: async () => 1 }).detail,
    recommendQuantity: (data: unknown) =>
      (data as ProductAuctionDetailController['detail']['productInfoData']).goodsDetailVo?.recommendQuantity,
  },
  activity: {
    fetch: 'postActivityProductInfo',
    // This reply is flat and names neither a goods id nor follow and collect flags, yet the
    // success test expects both flags to turn true here as well.
    reply: (code = '00000') =>
      QwOnlyGoodsDetailResponseEntity.fromJson(
        parseJson(`{"code":"${code}","message":"m","data":{"userId":${seller},"nickName":"林小满",
          "goodsName":"Kindle","goodsPicture":"a,b","activityPrice":420.0,"recommendQuantity":6}}`),
      ),
    open: (services: Services) => new ActivityDetailController(services).detail,
    recommendQuantity: (data: unknown) =>
      (data as ActivityDetailController['detail']['productInfoData']).recommendQuantity,
  },
} as const;

type PageName = keyof typeof pages;

/** The page's detail, signed in as the buyer unless told, its first loads done and the log cleared. */
async function opened(
  name: PageName,
  {
    token = 'buyer-token',
    userId = buyer,
    replies = {},
  }: { token?: string; userId?: bigint; replies?: FakeReplies } = {},
) {
  // The page's own detail reply is listed before `replies` is spread, so a test can replace it
  // under the same operation name.
  const page = pages[name];
  const fake = fakeServices({
    args: goodsId,
    token,
    replies: { [page.fetch]: [page.reply()], ...replies },
    defaults: { postGuessYouLike: noGuess, postLeaveMsg: noComments, [page.fetch]: page.reply() },
  });
  // The profile is independent of the token: a test with an empty token is signed out although the
  // buyer's id is still in the store. Icon and nickname stay blank, which is why the comment
  // request below sends them empty.
  fake.store.profile = { ...UserInfoBasicResponseDataEntity.blank(), userId } as never;
  const extras = detailExtras(fake.log);
  const detail = page.open({ ...fake.services, ...extras });
  // `onInit` has to come first, because it sets the first load that `onReady` chains the grid's
  // rows to. The other way round the rows would wait on a promise already settled, not on the
  // goods.
  detail.onInit();
  detail.onReady();
  await settle();
  // Emptied in place, because the extras were handed this same array. A new array would miss
  // whatever they log later.
  fake.log.length = 0;
  return { detail, opened: extras.opened, ...fake };
}

/**
 * Compared as a whole list, so the order of these steps is checked too.
 */
const signedOut = [
  'toast 系统错误，退出重新登录',
  'close the push channel',
  'onLogout',
  'toNamed /authon_login',
];
/**
 * A bare reply without data. With '00000' it serves as a success as well, since the actions that
 * get it read only its code and message.
 */
const refusal = (code: string, message = 'm') => ({ code, message }) as never;

describe('the first loads', () => {
  it.each(['fixed', 'auction', 'activity'] as const)(
    'the %s page asks for its goods as it is made, has them as its first content, and asks for the grid once it has rendered',
    async (name) => {
      const page = pages[name];
      // Replaced by the promise's own resolver, which is assigned as the promise is constructed.
      // The test thereby decides when the goods arrives.
      let reply: (goods: unknown) => void = () => undefined;
      const fake = fakeServices({
        args: goodsId,
        token: 't',
        replies: { [page.fetch]: [new Promise((resolve) => (reply = resolve))] },
        defaults: { postGuessYouLike: noGuess, postLeaveMsg: noComments },
      });
      const detail = page.open({ ...fake.services, ...detailExtras(fake.log) });
      // Reads the log afresh at each call and keeps only the operation names: 'postLeaveMsg'
      // followed by its arguments becomes 'postLeaveMsg'.
      const asked = () =>
        fake.log.filter((line) => line.startsWith('post')).map((line) => line.split(' ')[0]);
      detail.onInit();
      let settled = false;
      const first = detail.firstContent().then(() => (settled = true));
      await settle();
      // Everything that could run has run, and the first content still waits, because the detail
      // request has no answer yet.
      expect(settled).toBe(false);
      reply(page.reply());
      await first;
      expect(detail.isLoaded).toBe(true);
      await settle();
      // The comments are asked for a frame after the goods is taken, hence the `settle` before
      // this. The grid is absent because `onReady` has not been called.
      expect(asked()).toEqual([page.fetch, ...(detail.hasComments ? ['postLeaveMsg'] : [])]);
      detail.onReady();
      await settle();
      expect(asked().at(-1)).toBe('postGuessYouLike');
    },
  );
});

describe('a refused detail', () => {
  it.each(
    (['fixed', 'auction', 'activity'] as const).flatMap((name) => [
      [name, 'A0301', signedOut],
      [name, 'B0001', signedOut],
      [name, 'A0404', ['toast m']],
    ]),
  )('the %s page, refused with %s, keeps its spinner', async (name, code, expected) => {
    // Mixing names, codes and lists in one array widens the tuple types, so the name and the code
    // are cast back.
    const page = pages[name as PageName];
    const fake = fakeServices({
      args: goodsId,
      token: 't',
      replies: { [page.fetch]: [page.reply(code as string)] },
      defaults: { postGuessYouLike: noGuess },
    });
    const detail = page.open({ ...fake.services, ...detailExtras(fake.log) });
    detail.onInit();
    detail.onReady();
    await settle();
    // Leaves out the requests and the callback that `onInit` registers for reloads, so only what
    // the refusal itself caused remains.
    const shown = fake.log.filter((line) => !line.startsWith('post') && !line.startsWith('addNotification'));
    expect(shown).toEqual(expected);
    // The refusal throws before the flag is set, so the goods in the refused body never shows.
    expect(detail.isLoaded).toBe(false);
  });
});

describe('a sign-in that is no longer valid', () => {
  type Detail = Awaited<ReturnType<typeof opened>>['detail'];
  const every: PageName[] = ['fixed', 'auction', 'activity'];
  // The auction page has no comments.
  const actions: [string, string, (detail: Detail) => Promise<void>, PageName[]][] = [
    ['a comment', 'postCommentProduct', (d) => d.requestLeaveMsgOperation(), ['fixed', 'activity']],
    ['a recommend', 'postRecProduct', (d) => d.requestRecProductData(), every],
    ['a report', 'postReportProduct', (d) => d.requestReportProductData('其他', ''), every],
    ['a follow', 'postAttentionUser', (d) => d.requestAddOrCancelAttentionUserData(), every],
    ['a collect', 'postCollectionProduct', (d) => d.requestAddCollectionProductData(), every],
    ['an uncollect', 'postCancelCollectionProduct', (d) => d.requestCancelCollectionProductData(), every],
  ];

  // One case for each pair of action and page: two for the comment and three for each of the other
  // five, 17 in all.
  it.each(
    actions.flatMap(([action, operation, act, names]) =>
      names.map((name) => [action, name, operation, act] as const),
    ),
  )('refused to %s on the %s page signs out', async (_action, name, operation, act) => {
    const { detail, log } = await opened(name, { replies: { [operation]: [refusal('B0001')] } });
    // Calls the request itself, past the sign-in gate. The uncollect goes out although the goods
    // is not collected, since only `tapCollect` looks at that flag.
    await act(detail);
    // The first entry is the request; the log was cleared after the first loads, so the rest is
    // the sign-out.
    expect(log.slice(1)).toEqual(signedOut);
  });

  it.each([
    ['fixed', 'A0301'],
    ['fixed', 'B0001'],
    ['fixed', 'A0400'],
    ['activity', 'A0301'],
    ['activity', 'B0001'],
    ['activity', 'A0400'],
  ] as const)('the %s page only shows the message of a chat refused with %s', async (name, code) => {
    const { detail, log } = await opened(name, {
      replies: {
        postChatCreat: [MessageChatCreatResponseEntity.fromJson({ code, message: '不能和自己聊天' })],
      },
    });
    // `skipChatRoom` checks the code itself instead of going through `answer`, so A0301 and B0001,
    // which sign out when the detail is refused, end in a toast here.
    await detail.skipChatRoom();
    expect(log.slice(1)).toEqual(['toast 不能和自己聊天']);
  });
});

describe('the sign-in gate', () => {
  it.each(['fixed', 'auction', 'activity'] as const)(
    'a signed-out tap on the %s page opens the sign-in page, sends nothing and opens no sheet',
    async (name) => {
      const { detail, log } = await opened(name, { token: '' });
      detail.tapFollow();
      detail.tapCollect();
      detail.tapRecommend();
      detail.tapChat();
      detail.openComment();
      detail.openReport();
      // Six taps give exactly six entries, so a request or a sheet slipping past the gate would
      // break the equality.
      expect(log).toEqual(Array(6).fill('toNamed /authon_login'));
    },
  );

  it('signed in, the comment sheet edits and sends the text the model holds', async () => {
    const {
      detail,
      log,
      opened: sheets,
    } = await opened('fixed', {
      replies: { postCommentProduct: [refusal('A0400', '请输入留言内容')] },
    });
    detail.setComment('早');
    detail.openComment();
    const input = sheets.comment[0]!;
    // Text set before the sheet opened is already in it, because the input reads the model's text
    // through a getter.
    expect(input.text).toBe('早');
    input.setText('好货');
    expect(detail.inputCommentEditController.text).toBe('好货');
    // `send` returns nothing to wait for, so the reply is awaited through `settle`.
    input.send();
    await settle();
    expect(log).toEqual([
      'comment sheet',
      `postCommentProduct {"parentId":0,"recipientId":${seller},"evaluatorId":${buyer},"evaluatorIcon":"","evaluatorNickName":"","goodsId":${goodsId},"content":"好货"}`,
      'toast 请输入留言内容',
    ]);
  });

  it('signed in, the report dialog sends its answer', async () => {
    const {
      detail,
      log,
      opened: sheets,
    } = await opened('auction', {
      replies: { postReportProduct: [refusal('00000')] },
    });
    detail.openReport();
    // Calls the callback the model handed to the dialog, as a user confirming the report would.
    sheets.report[0]!('其他', '假货');
    await settle();
    expect(log).toEqual([
      'report dialog',
      `postReportProduct {"goodsId":${goodsId},"releaseId":${seller},"informerReason":"其他","informerContent":"假货"}`,
      'toast 已提交',
    ]);
  });

  it.each([
    ['fixed', ['poster of the goods']],
    ['activity', ['poster of the activity']],
    ['auction', []],
  ] as const)('"分享" on the %s page, signed out too', async (name, expected) => {
    const { detail, log } = await opened(name, { token: '' });
    // No sign-in entry may appear, since the poster is not gated. The auction's empty list comes
    // from its detail offering no poster, where `openPoster` returns at once.
    detail.openPoster();
    expect(log).toEqual(expected);
  });
});

describe('a success', () => {
  it.each(['fixed', 'auction', 'activity'] as const)(
    'on the %s page follows, collects and counts the recommend in the goods shown',
    async (name) => {
      const ok = refusal('00000');
      const { detail } = await opened(name, {
        replies: { postAttentionUser: [ok], postCollectionProduct: [ok], postRecProduct: [ok] },
      });
      // Awaited one after another, so each change builds on the detail the previous one left, and
      // the checks below show that none undoes another.
      await detail.requestAddOrCancelAttentionUserData();
      await detail.requestAddCollectionProductData();
      await detail.requestRecProductData();
      expect([detail.held?.isFollow, detail.held?.isCollect]).toEqual([true, true]);
      // The reply said 6, and the accepted recommend adds one to the held detail; the model does
      // not fetch the goods again for it.
      expect(pages[name].recommendQuantity(detail.productInfoData)).toBe(7);
    },
  );
});
