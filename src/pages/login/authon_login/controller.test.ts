/*
 * Drives the controller against fakes that write toasts, requests, loading marks and navigation
 * into one log, then compares that log and the controller's fields. The log is compared whole and
 * in order, so an extra request or toast fails a test as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure } from '@/common/utils/http_util';
import { fakeOtherSignIn } from '@/testing/fake_account_services';
import { fakeLoginServices, type FakeReplies } from '@/testing/fake_login_services';
import { AuthonLoginController } from './controller';

/**
 * A fresh controller and log for each case, already initialised. Both fakes write to the same log,
 * so the order between their entries can be checked too.
 */
function open(options: { tel?: string; replies?: FakeReplies } = {}) {
  const { services, log } = fakeLoginServices(options);
  const controller = new AuthonLoginController(services, fakeOtherSignIn(services, log));
  controller.onInit();
  return { controller, log };
}

/**
 * Both replies carry the success code; only `data` tells a known number from a new one.
 */
const registered = { code: '00000', message: '成功', data: true };
const unregistered = { code: '00000', message: '成功', data: false };

describe('AuthonLoginController', () => {
  // The log holds no checkPhone entry, which shows that a remembered number is taken as registered
  // without a request.
  it('starts with the remembered number on the sign-in road, without asking about it', async () => {
    const { controller, log } = open({ tel: '13812345678' });
    // The tick has to come first; without it the next call would log the agreement toast instead
    // of the navigation.
    controller.operationIsAgreeProtocal();
    controller.operationCodeMssage();
    expect(log).toEqual(['offNamed /mine_code {"type":"login","account":"13812345678","inviteCode":""}']);
  });

  // The columns are the typed text, what the field keeps, and whether a request goes out. The
  // space case is eleven characters long, so length alone must not pass a number.
  it.each([
    ['a twelfth digit', '138123456789', '13812345678', true],
    ['ten digits', '1381234567', '1381234567', false],
    ['a second digit of 2', '12345678901', '12345678901', false],
    ['a space in front', ' 1381234567', ' 1381234567', false],
  ])('checks the number as typed: %s', async (_case, typed, shown, asked) => {
    const { controller, log } = open();
    await controller.checkPhone(typed);
    expect(controller.phoneController.text).toBe(shown);
    expect(log).toEqual(asked ? ['loading ""', `checkPhone {"phone":"${shown}"}`, 'dismiss'] : []);
  });

  it('sets the road from every answer, so a corrected number signs in again and the password stays', async () => {
    // The replies are used in order, one for each check: the first number is new, the second
    // known.
    const { controller } = open({ replies: { checkPhone: [unregistered, registered] } });
    await controller.checkPhone('13900000001');
    expect(controller.isRegistered).toBe(false);
    // Typed between the two checks, so the last line can show that a changed answer does not clear
    // it.
    controller.checkSecrect('abcd1234');
    await controller.checkPhone('13812345678');
    expect(controller.isRegistered).toBe(true);
    expect(controller.secrectController.text).toBe('abcd1234');
  });

  it.each([
    [
      'a refusal shows its message',
      { code: 'A0400', message: '手机号格式错误', data: null },
      ['toast 手机号格式错误'],
    ],
    ['a transport failure says nothing', new HttpFailure('connectionError', 'refused'), []],
    ['an unreadable reply says nothing', new Error('UserCheckPhoneResponseEntity.code: missing'), []],
  ] as const)('%s and keeps the road', async (_case, answer, toasts) => {
    // The first answer moves `isRegistered` off its initial true; only then does a false at the
    // end prove that the second answer changed nothing.
    const { controller, log } = open({ replies: { checkPhone: [unregistered, answer] } });
    await controller.checkPhone('13900000001');
    await controller.checkPhone('13900000002');
    expect(controller.isRegistered).toBe(false);
    // The first check logged three entries, loading, request and dismiss, which are skipped. The
    // loading mark goes away after a failure as well, and before any toast.
    expect(log.slice(3)).toEqual(['loading ""', 'checkPhone {"phone":"13900000002"}', 'dismiss', ...toasts]);
  });

  it('ignores an answer about a number the field no longer shows', async () => {
    // The promise's executor runs at once, so `answer` is set before the check starts.
    let answer!: (reply: typeof unregistered) => void;
    const pending = new Promise<typeof unregistered>((resolve) => (answer = resolve));
    const { controller } = open({ replies: { checkPhone: [pending] } });
    const check = controller.checkPhone('13900000001');
    // Edited while the request is still out, so the reply below is for a number that has gone from
    // the field.
    controller.phoneController.setText('1390000000');
    answer(unregistered);
    await check;
    // Still the initial true; applying the late reply would have made it false.
    expect(controller.isRegistered).toBe(true);
  });

  // Spaces go before the cut to eight: 'abc d1234x' becomes 'abcd1234x' and then 'abcd1234',
  // whereas cutting first would leave only 'abcd123'.
  it.each([
    ['a space between letters', 'abc d1234x', 'abcd1234'],
    ['a ninth character', 'abcd12345', 'abcd1234'],
    ['a leading space', ' abcd', 'abcd'],
  ])('trims the initial password: %s', (_case, typed, kept) => {
    const { controller } = open();
    controller.checkSecrect(typed);
    expect(controller.secrectController.text).toBe(kept);
  });

  const agreement = 'toast 请阅读并同意《用户协议》与《隐私政策》';

  // The rows fix the order of the checks: an empty number, a malformed one, the password if the
  // number is new, and the agreement last.
  it.each([
    ['every field empty', { phone: '' }, 'toast 请输入手机号'],
    ['an invalid number, before the tick', { phone: '12345678901' }, 'toast 请输入正确的手机号码'],
    ['a registered number without the tick', { phone: '13812345678' }, agreement],
    [
      'a registered number with the tick',
      { phone: '13812345678', invite: 'QW7K3M', agree: true },
      'offNamed /mine_code {"type":"login","account":"13812345678","inviteCode":"QW7K3M"}',
    ],
    [
      'a new number with seven characters of password, before the tick',
      { phone: '13900000001', fresh: true, secrect: 'abcd123' },
      'toast 请设置8位初始登录密码',
    ],
    [
      'a new number with its password, without the tick',
      { phone: '13900000001', fresh: true, secrect: 'abcd1234' },
      agreement,
    ],
    [
      'a new number with its password and the tick',
      { phone: '13900000001', fresh: true, secrect: 'abcd1234', invite: 'QW7K3M', agree: true },
      'offNamed /mine_code {"type":"register","account":"13900000001","secrect":"abcd1234","inviteCode":"QW7K3M"}',
    ],
  ])(
    '"获取短信验证码" with %s',
    async (
      _case,
      form: { phone: string; fresh?: boolean; secrect?: string; invite?: string; agree?: boolean },
      step,
    ) => {
      const { controller, log } = open({ replies: { checkPhone: [form.fresh ? unregistered : registered] } });
      await controller.checkPhone(form.phone);
      controller.checkSecrect(form.secrect ?? '');
      controller.inviteCodeController.setText(form.invite ?? '');
      if (form.agree) controller.operationIsAgreeProtocal();
      // Drops what the number check logged, so that only the tap's own outcome is compared.
      log.length = 0;
      controller.operationCodeMssage();
      // Exactly one entry: the first check that fails ends the tap, and navigation happens only
      // when none does.
      expect(log).toEqual([step]);
    },
  );

  // The agreement is never ticked here, so none of the three ways out depends on it.
  it('leads to the agreements and to the password sign-in', () => {
    const { controller, log } = open();
    controller.operationToReadUserProtocal();
    controller.operationToReadProtocal();
    controller.operationSecrectLogin();
    expect(log).toEqual([
      'toNamed /mine_protocal {"type":4}',
      'toNamed /mine_protocal {"type":0}',
      'offNamed /secrect_login',
    ]);
  });

  // Each button is tapped twice, before and after the tick: the first tap may only log the toast,
  // the second asks the provider.
  it.each([
    ['WeChat', (controller: AuthonLoginController) => controller.operationWxLogin(), 'ask WeChat'],
    ['Apple', (controller: AuthonLoginController) => controller.signInApple(), 'ask Apple'],
  ])(
    'offers %s by the tick of this page, and stops listening to WeChat as it closes',
    async (_case, tap, asked) => {
      const { controller, log } = open();
      await tap(controller);
      controller.operationIsAgreeProtocal();
      await tap(controller);
      // Closing logs the WeChat entry in the Apple row too, so the listening ends whichever button
      // was used.
      controller.onClose();
      expect(log).toEqual([
        'toast 请阅读并同意《用户协议》与《隐私政策》',
        asked,
        'stop listening to WeChat',
      ]);
    },
  );
});
