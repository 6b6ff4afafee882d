/*
 * Drives the phone-binding controller against fake services and a clock moved by hand. A test
 * opens the controller, fills its two text controllers, awaits an action and compares the shared
 * log, in which requests, toasts, storage and navigation appear in the order they happened. That
 * order is part of what is checked, because completeSignIn depends on it. Where a test slices the
 * log, it skips the lines of the steps that had to succeed first.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure } from '@/common/utils/http_util';
import { fakeAccountServices, type FakeAccountReplies } from '@/testing/fake_account_services';
import { personalCentre, settle } from '@/testing/fake_login_services';
import { ThreeBindController } from './controller';

const wechat = { openId: 'o1', accessToken: 't1', type: 1 };
const apple = { openId: '', accessToken: 'apple', type: 2 };

/**
 * The caller's options are spread after the default, so an explicit args: undefined replaces the
 * WeChat identity and opens the page without one.
 */
function open(options: { args?: unknown; replies?: FakeAccountReplies } = {}) {
  const { services, log, clock } = fakeAccountServices({ args: wechat, ...options });
  const controller = new ThreeBindController(services);
  // onReady copies the route arguments into recMap; without this call submitAction would find no
  // identity and return before any request.
  controller.onReady();
  return { controller, log, clock };
}

describe('the phone field', () => {
  // The cut counts characters and filters nothing: fifteen digits lose the trailing 1234, while
  // the second text, letters and space included, is exactly eleven long and passes unchanged.
  it.each([
    ['fifteen pasted digits', '138000000001234', '13800000000'],
    ['eleven characters of any kind', '1a2b3c 4d5e', '1a2b3c 4d5e'],
  ])('keeps %s to eleven characters', (_case, typed, shown) => {
    const { controller } = open();
    controller.checkPhone(typed);
    expect(controller.phoneController.text).toBe(shown);
  });
});

describe('the code request', () => {
  it('needs eleven characters and sends nothing otherwise', async () => {
    const { controller, log } = open();
    controller.checkPhone('1380000000');
    await controller.getCodeMessage();
    expect(log).toEqual(['toast 请输入手机号']);
  });

  it('shows the server\'s message, then that the code was sent, and counts 59s down to 0s before "重新获取"', async () => {
    const { controller, log, clock } = open();
    controller.checkPhone('13700000000');
    await controller.getCodeMessage();
    expect(log).toEqual(['code "13700000000"', 'toast 验证码已发送', 'toast 短信验证码已发送，请注意查收']);
    const labels: string[] = [];
    // Each second is one tick. The count starts at 60, so tick 1 shows 59s and tick 60 shows 0s at
    // index 59. Tick 61 finds the count at 0, switches the label, stops the timer and restores 60
    // for the next request.
    for (let second = 1; second <= 61; second += 1) {
      clock.advance(1000);
      labels.push(controller.codeText);
    }
    expect(labels.slice(0, 2)).toEqual(['59s', '58s']);
    expect(labels[59]).toBe('0s');
    expect(labels[60]).toBe('重新获取');
    expect(clock.running).toBe(0);
    expect(controller.count).toBe(60);
  });

  it('goes on from the current count when asked again during a countdown, one step a second', async () => {
    const { controller, clock } = open();
    controller.checkPhone('13700000000');
    await controller.getCodeMessage();
    clock.advance(30_000);
    expect(controller.codeText).toBe('30s');
    // The second request lands 400 ms into a second. _startTimer cancels the old timer first, so
    // the next tick comes a full 1000 ms later and gives 29s. Were the old timer still running,
    // both would tick within that second and the label would read 28s.
    clock.advance(400);
    await controller.getCodeMessage();
    clock.advance(1000);
    expect(controller.codeText).toBe('29s');
    expect(clock.running).toBe(1);
    clock.advance(1000);
    expect(controller.codeText).toBe('28s');
  });

  it.each([
    [
      'a refusal shows its message',
      { code: 'A0400', message: '请输入正确的手机号', data: null },
      ['toast 请输入正确的手机号'],
    ],
    ['a transport failure says nothing', new HttpFailure('connectionError', 'refused'), []],
  ])('%s and starts no countdown', async (_case, reply, toasts) => {
    const { controller, log, clock } = open({ replies: { code: [reply] } });
    controller.checkPhone('13700000000');
    await controller.getCodeMessage();
    // The first line is the code request itself; what follows must be only the toast of a refusal,
    // or nothing when the request threw.
    expect(log.slice(1)).toEqual(toasts);
    expect(clock.running).toBe(0);
    expect(controller.codeText).toBe('获取验证码');
  });

  it('leaves no timer running once the page has closed mid-countdown', async () => {
    const { controller, clock } = open();
    controller.checkPhone('13700000000');
    await controller.getCodeMessage();
    clock.advance(5000);
    // Closing is the only thing that stops a countdown still under way, at 55 here; otherwise the
    // timer would go on calling tick on a closed page.
    controller.onClose();
    expect(clock.running).toBe(0);
  });
});

describe('"确认"', () => {
  // Each case breaks one check and satisfies the other, so the toast shows which check stopped the
  // submit.
  it.each([
    ['a ten-character number', '1370000000', '123456', '请输入手机号'],
    ['an empty code', '13700000000', '', '请输入验证码'],
  ])('refuses %s and sends nothing', async (_case, phone, code, toast) => {
    const { controller, log } = open();
    controller.checkPhone(phone);
    controller.codeController.setText(code);
    await controller.submitAction();
    expect(log).toEqual([`toast ${toast}`]);
  });

  // The request is compared as text, so the order of the fields built in submitAction counts as
  // well as their values.
  it.each([
    [
      'WeChat',
      wechat,
      '{"openId":"o1","accessToken":"t1","phone":"13700000000","authCode":"123456","type":1}',
    ],
    [
      'Apple',
      apple,
      '{"openId":"","accessToken":"apple","phone":"13700000000","authCode":"123456","type":2}',
    ],
  ])('binds a %s account and ends signed in on the dashboard alone', async (_case, args, sent) => {
    const { controller, log } = open({ args });
    controller.checkPhone('13700000000');
    controller.codeController.setText('123456');
    await controller.submitAction();
    // setToken precedes the personal centre request, which already carries the token. The bind
    // road stores no phone number and sends no MESSAGE_UPDATE, and it ends with offAllNamed where
    // other roads go back.
    expect(log).toEqual([
      `postWxLogin ${sent}`,
      'setToken tok',
      'postUserInfo with "tok"',
      'saveProfile 林小满',
      'send USER_IS_LOGIN true',
      'send MINE_SET_REFRESH "rx"',
      'initWebSocket with "tok"',
      'askNotificationPermission',
      'offAllNamed /dashboard',
    ]);
  });

  it('finishes without a profile too', async () => {
    const { controller, log } = open({ replies: { postUserInfo: [personalCentre(null)] } });
    controller.checkPhone('13700000000');
    controller.codeController.setText('123456');
    await controller.submitAction();
    // The skipped lines are the bind request, setToken and postUserInfo. The events follow
    // directly, so no saveProfile took place: the bind road, unlike the phone roads, does not
    // require a profile.
    expect(log.slice(3)).toEqual([
      'send USER_IS_LOGIN true',
      'send MINE_SET_REFRESH "rx"',
      'initWebSocket with "tok"',
      'askNotificationPermission',
      'offAllNamed /dashboard',
    ]);
  });

  it.each([
    [
      'a refusal shows its message',
      { code: 'A0240', message: '验证码错误或已失效', data: null },
      ['toast 验证码错误或已失效'],
    ],
    [
      'a success without a token is no sign-in',
      { code: '00000', message: '', data: null },
      ['toast 登录失败'],
    ],
    ['a transport failure says nothing', new HttpFailure('connectionError', 'refused'), []],
  ])('%s; nothing is stored and the input stays', async (_case, reply, rest) => {
    const { controller, log } = open({ replies: { postWxLogin: [reply] } });
    controller.checkPhone('13700000000');
    controller.codeController.setText('123456');
    await controller.submitAction();
    // With the request line dropped, the absence of setToken shows that acceptSignInReply returned
    // null before completeSignIn was reached.
    expect(log.slice(1)).toEqual(rest);
    expect(controller.codeController.text).toBe('123456');
  });

  it('takes back the token when the personal centre is refused, and stays', async () => {
    const { controller, log } = open({
      replies: { postUserInfo: [{ code: 'A0301', message: '登录已过期', data: null }] },
    });
    controller.checkPhone('13700000000');
    controller.codeController.setText('123456');
    await controller.submitAction();
    // The token was already stored when the refusal came, so onLogout has to remove it. No
    // navigation line follows, which is how staying on the page shows.
    expect(log.slice(3)).toEqual(['toast 登录已过期', 'onLogout']);
  });

  it('ignores taps until the sign-in has ended', async () => {
    const { controller, log } = open();
    controller.checkPhone('13700000000');
    controller.codeController.setText('123456');
    // The first call is deliberately not awaited: it is waiting for its reply when the second
    // arrives, and the guard must drop that one instead of queueing it.
    const first = controller.submitAction();
    await controller.submitAction();
    await first;
    await settle();
    expect(log.filter((line) => line.startsWith('postWxLogin'))).toHaveLength(1);
  });

  it('binds nothing on a page opened without an identity', async () => {
    // Phone and code are both valid here, so only the null recMap can stop the submit, and it does
    // so without a toast.
    const { controller, log } = open({ args: undefined });
    controller.checkPhone('13700000000');
    controller.codeController.setText('123456');
    await controller.submitAction();
    expect(log).toEqual([]);
  });
});
