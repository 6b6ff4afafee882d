/*
 * Tests the password sign-in controller without a page: taps and edits become method calls, and
 * the fake services write their effects as text lines into one log. Most checks compare that log
 * as a whole, so an extra request, a missing step or a changed order fails the test. Helpers open
 * the controller and fill its fields through the same methods the page uses. The cases go from
 * opening and field limits through the sign-in itself to the ways off the page.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure } from '@/common/utils/http_util';
import { fakeLoginServices, personalCentre, type FakeReplies } from '@/testing/fake_login_services';
import { fakeOtherSignIn } from '@/testing/fake_account_services';
import type { OtherSignIn } from '@/pages/login/shared/other_sign_in/other_sign_in';
import { SecrectLoginController } from './controller';

/**
 * Builds an opened controller on fakes; tel is the remembered number and replies sets what the
 * fake requests answer.
 */
function open(options: { tel?: string; replies?: FakeReplies } = {}) {
  const { services, log } = fakeLoginServices(options);
  const controller = new SecrectLoginController(services, fakeOtherSignIn(services, log));
  controller.onInit();
  // Drops whatever onInit logged, so that the expected logs below start with the first tap.
  log.length = 0;
  return { controller, log };
}

/**
 * Types through checkPhone and checkSecrect, so the length limits apply to the test input too. The
 * agreement method is a toggle: a second fill with agree left true would take the tick away again.
 */
function fill(controller: SecrectLoginController, phone: string, secrect: string, agree = true): void {
  controller.checkPhone(phone);
  controller.checkSecrect(secrect);
  if (agree) controller.operationIsAgreeProtocal();
}

describe('opening and closing', () => {
  it('starts with the remembered number, asks for the sign-in options and listens to WeChat until it closes', () => {
    const { services, log } = fakeLoginServices({ tel: '13812345678' });
    const calls: string[] = [];
    // Just the two methods opening and closing need. They report to their own list, which lets the
    // check on log show that opening and closing call no logged service.
    const otherSignIn = {
      start: () => calls.push('start'),
      close: () => calls.push('close'),
    } as unknown as OtherSignIn;
    const controller = new SecrectLoginController(services, otherSignIn);
    controller.onInit();
    expect(controller.phoneController.text).toBe('13812345678');
    controller.onClose();
    expect(calls).toEqual(['start', 'close']);
    expect(log).toEqual([]);
  });

  it('wires the block to this page', () => {
    const { controller, log } = open();
    controller.onClose();
    expect(log).toEqual(['stop listening to WeChat']);
  });
});

describe('the fields', () => {
  // Spaces go before the cut to eight, and the third case depends on that order: 'ab cd 1234'
  // gives 'abcd1234', while cutting first would keep 'ab cd 12' and end as 'abcd12'.
  it.each([
    ['a twelfth digit of the number', '138000000001', 'abcd1234', '13800000000', 'abcd1234'],
    ['a ninth character of the password', '13800000000', 'abcd12345', '13800000000', 'abcd1234'],
    ['spaces inside the password', '13800000000', 'ab cd 1234', '13800000000', 'abcd1234'],
  ])('cut %s', (_case, phone, secrect, shownPhone, shownSecrect) => {
    const { controller } = open();
    fill(controller, phone, secrect, false);
    expect([controller.phoneController.text, controller.secrectController.text]).toEqual([
      shownPhone,
      shownSecrect,
    ]);
  });

  it('shows the password in clear while the eye is open', () => {
    const { controller } = open();
    controller.operationEyesOrSee();
    expect(controller.showSecrect).toBe(true);
    controller.operationEyesOrSee();
    expect(controller.showSecrect).toBe(false);
  });
});

describe('"立即登录"', () => {
  // The cases pin the order of the checks as well as their messages. With everything empty the
  // number is complained about first, and an empty password is reported before the missing tick. A
  // log holding just the toast also proves that the loading indicator was never shown.
  it.each([
    ['all fields empty', '', '', false, '请输入手机号'],
    ['a number whose second digit is 2', '12800000000', 'abcd1234', true, '请输入正确的手机号码'],
    ['an empty password, before the tick', '13800000000', '', false, '请输入您的8位登录密码'],
    ['a seven-character password', '13800000000', 'abcd123', true, '请输入您的8位登录密码'],
    ['the tick not set', '13800000000', 'abcd1234', false, '请阅读并同意《用户协议》与《隐私政策》'],
  ])('refuses %s and sends nothing', async (_case, phone, secrect, agree, toast) => {
    const { controller, log } = open();
    fill(controller, phone, secrect, agree);
    await controller.operationSecrectLogin();
    expect(log).toEqual([`toast ${toast}`]);
  });

  it('signs in with type 1 and the typed code, remembers the number and goes back to the opener', async () => {
    const { controller, log } = open();
    fill(controller, '13800000000', 'abcd1234');
    controller.inviteCodeController.setText('QW7K3M');
    await controller.operationSecrectLogin();
    // The order matters: dismiss comes before the token is stored, because the finally block runs
    // before the reply is examined, and the profile is requested after setToken. The password
    // travels in authCode, with type 1 marking this kind of sign-in. The last step is back, since
    // this page had replaced the one opened for the sign-in.
    expect(log).toEqual([
      'loading "登录中"',
      'login {"keyword":"13800000000","authCode":"abcd1234","device":"APP","type":1,"inviteCode":"QW7K3M"}',
      'dismiss',
      'setToken tok',
      'setSaveTel 13800000000',
      'postUserInfo with "tok"',
      'saveProfile 林小满',
      'send USER_IS_LOGIN true',
      'send MINE_SET_REFRESH "rx"',
      'send MESSAGE_UPDATE',
      'initWebSocket with "tok"',
      'askNotificationPermission',
      'back',
    ]);
  });

  it('sends an empty recommendation code when none was typed', async () => {
    const { controller, log } = open();
    fill(controller, '13800000000', 'abcd1234');
    await controller.operationSecrectLogin();
    expect(log[1]).toBe(
      'login {"keyword":"13800000000","authCode":"abcd1234","device":"APP","type":1,"inviteCode":""}',
    );
  });

  it('hands a profile without a nickname over to the nickname page, without arguments', async () => {
    const { controller, log } = open({
      replies: { postUserInfo: [personalCentre({ nickName: '' })] },
    });
    fill(controller, '13800000000', 'abcd1234');
    await controller.operationSecrectLogin();
    // The five entries skipped are loading, login, dismiss, setToken and setSaveTel. What follows
    // shows that without a nickname the profile is not saved, no sign-in event is sent and no
    // socket is opened before the nickname page takes over.
    expect(log.slice(5)).toEqual(['postUserInfo with "tok"', 'offNamed /set_info']);
  });

  // Three ways for a sign-in to fail. The second has a success code but null data, so the code
  // alone must not count as signed in. The third is a rejected request, which the controller
  // swallows without a toast.
  it.each([
    [
      'a wrong password shows the message',
      { code: 'A0210', message: '手机号或密码错误', data: null },
      ['toast 手机号或密码错误'],
    ],
    [
      'a success without a token is no sign-in',
      { code: '00000', message: '', data: null },
      ['toast 登录失败'],
    ],
    ['a transport failure says nothing', new HttpFailure('connectionError', 'refused'), []],
  ])('%s; nothing is stored and the input and the tick stay', async (_case, reply, toasts) => {
    const { controller, log } = open({ replies: { login: [reply] } });
    fill(controller, '13800000000', 'abcd1234');
    await controller.operationSecrectLogin();
    // Skips the loading and login entries. The dismiss must appear in the rejected case too, where
    // the catch block returns early and finally still runs; otherwise the indicator would stay on
    // the screen.
    expect(log.slice(2)).toEqual(['dismiss', ...toasts]);
    expect([controller.phoneController.text, controller.secrectController.text, controller.isAgree]).toEqual([
      '13800000000',
      'abcd1234',
      true,
    ]);
  });

  it('ignores taps while the sign-in is on its way', async () => {
    const { controller, log } = open();
    fill(controller, '13800000000', 'abcd1234');
    // Deliberately not awaited, so the second call arrives while the first still holds the guard.
    // The filter below does not count the 'loading' line, as it does not begin with 'login'.
    const first = controller.operationSecrectLogin();
    await controller.operationSecrectLogin();
    await first;
    expect(log.filter((line) => line.startsWith('login'))).toHaveLength(1);
  });
});

describe('the other ways on', () => {
  // The password stays empty in these cases, because the way to the code page checks the number
  // and the tick but not the password. No request goes out to ask whether the number is
  // registered, so an unknown one passes.
  it.each([
    ['an empty number', '', false, ['toast 请输入手机号']],
    ['a number that is no mainland number', '23800000000', true, ['toast 请输入正确的手机号码']],
    ['the tick not set', '13900000001', false, ['toast 请阅读并同意《用户协议》与《隐私政策》']],
    [
      'a valid number, even an unregistered one',
      '13900000001',
      true,
      ['offNamed /mine_code {"type":"login","account":"13900000001"}'],
    ],
  ])('"短信登录" with %s', (_case, phone, agree, expected) => {
    const { controller, log } = open();
    fill(controller, phone, '', agree);
    controller.operationCodeMssage();
    expect(log).toEqual(expected);
  });

  // These taps work on an untouched page, with no number and no tick. The two agreements share one
  // route and differ by type: 4 for the user agreement, 0 for the privacy policy.
  it.each([
    ['"忘记密码"', (c: SecrectLoginController) => c.operationModifySecrect(), 'toNamed /mine_password'],
    [
      '"《用户协议》"',
      (c: SecrectLoginController) => c.operationToReadUserProtocal(),
      'toNamed /mine_protocal {"type":4}',
    ],
    [
      '"《隐私政策》"',
      (c: SecrectLoginController) => c.operationToReadProtocal(),
      'toNamed /mine_protocal {"type":0}',
    ],
  ])('%s covers the page', (_case, tap, expected) => {
    const { controller, log } = open();
    tap(controller);
    expect(log).toEqual([expected]);
  });

  // Taps twice on one controller, before and after the tick. The first tap yields the agreement
  // toast and asks nobody; the second reaches the provider, so the tick is read at the moment of
  // the tap.
  it.each([
    ['WeChat', (c: SecrectLoginController) => c.operationWxLogin(), 'ask WeChat'],
    ['Apple', (c: SecrectLoginController) => c.signInApple(), 'ask Apple'],
  ])('%s goes by the tick of this page', async (_case, tap, asked) => {
    const { controller, log } = open();
    await tap(controller);
    controller.operationIsAgreeProtocal();
    await tap(controller);
    expect(log).toEqual(['toast 请阅读并同意《用户协议》与《隐私政策》', asked]);
  });
});
