/*
 * Drives the account security controller through opening, real-name verification, WeChat binding
 * and unbinding, and account cancellation. open() builds it on fake services, calls onInit and
 * returns an answer function that plays WeChat's response to the registered listener. Service
 * calls and WeChat steps share one ordered log, so the expectations check order as well as
 * content. Where a case compares log.slice(2), it has settled first, and the slice leaves out the
 * profile request and save made on opening.
 */
import { describe, expect, it } from 'vitest';
import type { UserInfoResponseEntity } from '@/common/entities/user_center';
import type { WeChatTokenExchange } from '@/common/utils/wechat_oauth_util';
import type { WeChatResponse } from '@/platform/wechat';
import { fakeServices, settle, type FakeReplies } from '@/testing/fake_services';
import { acknowledged, heldProfile, profileReply } from '@/testing/profile_replies';
import { MineSafeController } from './controller';

/**
 * Both replies carry the same nickname, so the "saveProfile" line reads the same for either; only
 * bindWechat differs.
 */
const bound = profileReply('{"nickName":"陈一舟","bindWechat":true}');
const unbound = profileReply('{"nickName":"陈一舟","bindWechat":false}');

/**
 * Without options the account is unbound, WeChat opens, and the code exchange yields the openid
 * "oC1".
 */
function open(
  options: { profile?: string; replies?: FakeReplies; exchange?: WeChatTokenExchange; opens?: boolean } = {},
) {
  // onInit asks for the profile in every case, so postUserInfo needs a default reply for the cases
  // that script none.
  const fake = fakeServices({
    token: 't',
    replies: options.replies,
    defaults: { postUserInfo: unbound },
  });
  // Has to precede onInit, which takes the first button state from the stored profile.
  if (options.profile) fake.store.profile = heldProfile(options.profile);
  let listener: ((response: WeChatResponse) => void) | null = null;
  const controller = new MineSafeController({
    ...fake.services,
    api: fake.services.api.UserApi,
    wechat: {
      onResponse: (heard) => {
        listener = heard;
        // Unsubscribing clears the listener, so a later answer() reaches nobody.
        return () => (listener = null);
      },
      start: async () => {
        fake.log.push('ask WeChat');
        return options.opens ?? true;
      },
      // Lets every auth response through; matching an answer to its request is not covered by
      // these cases.
      take: (response) => (response.kind === 'auth' ? response : null),
      exchangeCode: async (code) => {
        fake.log.push(`exchange ${code}`);
        return options.exchange ?? { kind: 'token', openId: 'oC1', accessToken: 'a' };
      },
    },
  });
  // The profile request begins here without being awaited, which is why cases call settle() before
  // they look at its effects.
  controller.onInit();
  const answer = (errCode: number, code: string | null = null) =>
    listener?.({ kind: 'auth', errCode, errStr: null, code, state: 's', country: null, lang: null });
  return { ...fake, controller, answer };
}

describe('opening', () => {
  it.each([
    ['a profile without "bindWechat"', '{}', false],
    ['a bound profile', '{"bindWechat":true}', true],
  ])('%s shows the button as the profile says, then as the server says', async (_case, profile, shown) => {
    const { controller, log } = open({ profile, replies: { postUserInfo: [bound] } });
    // Checked before settle(), so this is the stored profile's value; a missing bindWechat shows
    // as false.
    expect(controller.isBindWechat).toBe(shown);
    await settle();
    expect(log).toEqual(['postUserInfo', 'saveProfile 陈一舟']);
    expect(controller.isBindWechat).toBe(true);
  });
});

describe('"实名认证"', () => {
  it.each([
    [
      'a verified user is told so and stays',
      '{"nickName":"陈一舟","isRealName":2}',
      'toast 您已申请实名认证通过!',
    ],
    ['anybody else goes to the form', '{"nickName":"陈一舟","isRealName":0}', 'toNamed /mine_sm'],
  ])('%s', async (_case, profile, line) => {
    // isRealName arrives with the opening reload, so the tap must wait until that profile has been
    // saved.
    const { controller, log } = open({ replies: { postUserInfo: [profileReply(profile)] } });
    await settle();
    controller.tapRealName();
    expect(log.slice(2)).toEqual([line]);
  });
});

describe('binding WeChat', () => {
  it.each([
    [-2, ['toast 用户取消授权']],
    [-4, ['toast 用户拒绝授权']],
    [-1, []],
  ])('an answer %i says %j and binds nothing', async (errCode, lines) => {
    // The controller knows codes for success, refusal and cancelling. -1 is none of these, so it
    // passes without a toast.
    const { controller, log, answer } = open();
    await settle();
    controller.tapWechat();
    answer(errCode);
    await settle();
    expect(log.slice(2)).toEqual(['ask WeChat', ...lines]);
    expect(controller.isBindWechat).toBe(false);
  });

  it('trades the code once, binds the openid as type "1", and shows "解绑" before the reload', async () => {
    // Keeps the second profile reply pending, so the button can be checked between the successful
    // bind and the end of the reload.
    let reload!: (reply: UserInfoResponseEntity) => void;
    const { controller, log, answer } = open({
      replies: {
        postUserInfo: [unbound, new Promise((resolve) => (reload = resolve))],
        postBindWechat: [acknowledged('绑定成功')],
      },
    });
    await settle();
    controller.tapWechat();
    answer(0, 'C1');
    await settle();
    expect(log.slice(2)).toEqual([
      'ask WeChat',
      'exchange C1',
      'postBindWechat {"openId":"oC1","type":"1"}',
      'toast 绑定成功',
      'postUserInfo',
    ]);
    // Already true with the reload still open: the controller sets it as soon as the bind
    // succeeds.
    expect(controller.isBindWechat).toBe(true);
    reload(bound);
    await settle();
    expect(controller.isBindWechat).toBe(true);
  });

  it.each<[string, WeChatTokenExchange, string[]]>([
    ['a status other than 200 says "微信授权失败"', { kind: 'failed', status: 500 }, ['toast 微信授权失败']],
    ['a reply naming "errcode" says nothing', { kind: 'refused' }, []],
    ['no reply at all says nothing', { kind: 'unreachable' }, []],
  ])('%s', async (_case, exchange, lines) => {
    const { controller, log, answer } = open({ exchange });
    await settle();
    controller.tapWechat();
    answer(0, 'C1');
    await settle();
    // Three lines are left out here: the two from opening and "ask WeChat".
    expect(log.slice(3)).toEqual(['exchange C1', ...lines]);
  });

  it('a refused bind shows its message and leaves "绑定"', async () => {
    const { controller, log, answer } = open({
      replies: { postBindWechat: [acknowledged('该微信已绑定其他账号', 'A0400')] },
    });
    await settle();
    controller.tapWechat();
    answer(0, 'C1');
    await settle();
    // The toast being the last line also shows that a refused bind does not reload the profile.
    expect(log.slice(-1)).toEqual(['toast 该微信已绑定其他账号']);
    expect(controller.isBindWechat).toBe(false);
  });

  it('hears nothing once the page has closed', async () => {
    const { controller, log, answer } = open();
    await settle();
    controller.tapWechat();
    // Closing drops the subscription, so the answer that follows starts no code exchange and the
    // log ends with the request to WeChat.
    controller.onClose();
    answer(0, 'C1');
    await settle();
    expect(log.slice(2)).toEqual(['ask WeChat']);
  });
});

describe('unbinding WeChat', () => {
  it('asks in the titled dialog, and on "确定" unbinds and shows "绑定"', async () => {
    // The first profile must be bound, or tapWechat would start a binding instead of opening the
    // dialog. The second answers the reload after unbinding.
    const { controller, log, dialogs } = open({
      replies: { postUserInfo: [bound, unbound], postNoBindWechat: [acknowledged('解绑成功')] },
    });
    await settle();
    controller.tapWechat();
    dialogs.tap('confirm');
    await settle();
    expect(log.slice(2)).toEqual([
      'dialog getTitleAlertDialog 确定解绑该账号？ 解绑微信账号后，您将无法使用微信登录该账号 210',
      'postNoBindWechat',
      'toast 解绑成功',
      'postUserInfo',
      'saveProfile 陈一舟',
    ]);
    expect(controller.isBindWechat).toBe(false);
  });
});

describe('cancelling the account', () => {
  it('refused, even with a sign-out code, shows the message and keeps the user signed in', async () => {
    const { controller, log, dialogs, store } = open({
      replies: { postRegisterAccount: [{ code: 'A0301', message: '请先结清未完成的订单', data: null }] },
    });
    await settle();
    controller.tapCancelAccount();
    dialogs.tap('confirm');
    await settle();
    expect(log.slice(2)).toEqual([
      'dialog getAlertDialog 确定注销栖梧账户？ 取消/确定',
      'postRegisterAccount',
      'toast 请先结清未完成的订单',
    ]);
    // A refusal returns before onLogout, whatever its code, so the token is still there.
    expect(store.token).toBe('t');
  });

  it('accepted: the indicator says so, the sign-out ends before the screens are told, then "/"', async () => {
    const { controller, log, store } = open({
      replies: { postRegisterAccount: [{ code: '00000', message: '账号已注销', data: null }] },
    });
    await settle();
    let finishSignOut!: () => void;
    // Replaces the sign-out with one that the test finishes by hand, to prove that the later steps
    // wait for it.
    store.onLogout = () =>
      new Promise<void>((resolve) => {
        log.push('onLogout');
        finishSignOut = resolve;
      });
    const cancelling = controller.requestRegisterAccountData();
    await settle();
    // With the sign-out pending the log stops at "onLogout": no event has been sent and no route
    // changed.
    expect(log.slice(2)).toEqual([
      'postRegisterAccount',
      'loading toast 账号已注销',
      'close the push channel',
      'onLogout',
    ]);
    finishSignOut();
    await cancelling;
    // Six lines come earlier, two from opening and four from the cancellation so far, so slice(6)
    // holds just what follows the sign-out.
    expect(log.slice(6)).toEqual(['send USER_IS_LOGIN false', 'send MINE_REFRESH', 'offAllNamed /']);
  });

  it('sends one cancellation however often "确定" is tapped while it is on its way', async () => {
    let answerCancel!: (reply: { code: string; message: string; data: null }) => void;
    const { controller, log } = open({
      replies: { postRegisterAccount: [new Promise((resolve) => (answerCancel = resolve))] },
    });
    const first = controller.requestRegisterAccountData();
    // This await can end while the first request still hangs only because the guard drops the
    // second call; if it queued the call, the test would never get to answerCancel.
    await controller.requestRegisterAccountData();
    answerCancel({ code: 'A0400', message: '稍后再试', data: null });
    await first;
    // Filtered because this case does not settle after opening, so the profile lines are mixed
    // into the log.
    expect(log.filter((line) => line === 'postRegisterAccount')).toHaveLength(1);
  });
});
