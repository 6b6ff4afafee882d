/*
 * Tests the password reset controller and the form it holds: how the fields filter input, in which
 * order the submit checks refuse, and how the code button counts down. Fake services log every
 * call, and a fake clock moves only when a test advances it, so a minute of countdown passes at
 * once. Each test opens its own controller, so no input, log or timer carries over.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure } from '@/common/utils/http_util';
import { fakeAccountServices, type FakeAccountReplies } from '@/testing/fake_account_services';
import { settle } from '@/testing/fake_login_services';
import { ModifySecrectController } from './controller';

/**
 * Unlike the code page, opening this one requests nothing, so the log starts empty without being
 * cleared.
 */
function open(replies: FakeAccountReplies = {}) {
  const { services, log, clock } = fakeAccountServices({ replies });
  const controller = new ModifySecrectController(services);
  return { controller, log, clock };
}

/**
 * Fields left out get valid values, so each case breaks only what it names. The defaults apply to
 * undefined alone, which lets a case pass an empty string to leave a field blank. The number and
 * passwords go through the form's own edit handlers and are filtered as if typed.
 */
function fill(
  controller: ModifySecrectController,
  fields: { phone?: string; code?: string; secrect?: string; again?: string },
): void {
  controller.form.checkPhone(fields.phone ?? '13800000000');
  controller.form.codeController.setText(fields.code ?? '123456');
  controller.form.checkSecrect(fields.secrect ?? 'abcd1234');
  controller.form.checkAgainSecrect(fields.again ?? 'abcd1234');
}

// Each case makes one edit and reads back the field it names. Whitespace goes before the cut to
// eight: "a b c d 1 2 3 4 5" becomes "abcd12345", then "abcd1234"; cutting first would leave only
// "abcd".
describe('the fields', () => {
  it.each([
    [
      'a twelfth digit of the number',
      (c: ModifySecrectController) => c.form.checkPhone('138000000001'),
      'phone',
      '13800000000',
    ],
    [
      'spaces inside the new password',
      (c: ModifySecrectController) => c.form.checkSecrect('ab cd 12'),
      'secrect',
      'abcd12',
    ],
    [
      'a ninth character of the new password',
      (c: ModifySecrectController) => c.form.checkSecrect('abcd12345'),
      'secrect',
      'abcd1234',
    ],
    [
      'spaces and a ninth character of the confirmation',
      (c: ModifySecrectController) => c.form.checkAgainSecrect('a b c d 1 2 3 4 5'),
      'again',
      'abcd1234',
    ],
  ] as const)('%s', (_case, edit, field, shown) => {
    const { controller } = open();
    edit(controller);
    const fields = {
      phone: controller.form.phoneController,
      secrect: controller.form.secrectController,
      again: controller.form.againSecrectController,
    };
    expect(fields[field].text).toBe(shown);
  });

  // The first password's eye is tapped twice and ends hidden again, while the second stays shown,
  // so the two flags share nothing.
  it('shows each password in clear on its own eye', () => {
    const { controller } = open();
    controller.form.operationEyesOrSee();
    expect([controller.form.showSecrect, controller.form.showAgainSecrect]).toEqual([true, false]);
    controller.form.operationAgainEyesOrSee();
    controller.form.operationEyesOrSee();
    expect([controller.form.showSecrect, controller.form.showAgainSecrect]).toEqual([false, true]);
  });
});

describe('"确定修改"', () => {
  // The rows follow the order of the checks: number, code, new password, confirmation, then
  // equality. Cases with two faults prove it, since only the first is reported: with both the code
  // and the password empty, the toast asks for the code.
  it.each([
    ['an empty number', { phone: '' }, '请输入正确的手机号码'],
    ['a number whose second digit is 2', { phone: '12800000000' }, '请输入正确的手机号码'],
    ['an empty code, before the passwords', { code: '', secrect: '' }, '请输入验证码'],
    [
      'a seven-character new password, though the confirmation is empty',
      { secrect: 'abcd123', again: '' },
      '请输入您的8位登录密码',
    ],
    ['a seven-character confirmation', { again: 'abcd123' }, '请再次输入您的8位登录密码'],
    ['two different passwords', { again: 'abcd1235' }, '两次输入的登录密码不一致'],
  ])('refuses %s and sends nothing', async (_case, fields, toast) => {
    const { controller, log } = open();
    fill(controller, fields);
    await controller.submitModifySecrect();
    expect(log).toEqual([`toast ${toast}`]);
  });

  // The confirmation is sent to the server as well, although the form has already compared it with
  // the new password.
  it('sends the four fields, says "修改成功" and goes back to the sign-in page', async () => {
    const { controller, log } = open();
    fill(controller, {});
    await controller.submitModifySecrect();
    expect(log).toEqual([
      'postUserModifySecrect {"phone":"13800000000","authCode":"123456","newPassword":"abcd1234","confirmPassword":"abcd1234"}',
      'toast 修改成功',
      'back',
    ]);
  });

  // The first log entry is the request itself, so slicing it off leaves only what followed. An
  // empty list therefore means no toast and no going back.
  it.each([
    [
      'a refusal shows its message',
      { code: 'A0240', message: '验证码错误或已失效' },
      ['toast 验证码错误或已失效'],
    ],
    ['a transport failure says nothing', new HttpFailure('connectionError', 'refused'), []],
  ])('%s and keeps the input', async (_case, reply, toasts) => {
    const { controller, log } = open({ postUserModifySecrect: [reply] });
    fill(controller, {});
    await controller.submitModifySecrect();
    expect(log.slice(1)).toEqual(toasts);
    expect(controller.form.secrectController.text).toBe('abcd1234');
  });

  // The reply is held back until answer is called, so the second tap falls while the first request
  // is still open. It must return without waiting, or the test would never get to answer.
  it('ignores taps while the reset is on its way', async () => {
    let answer!: (reply: { code: string; message: string }) => void;
    const pending = new Promise<{ code: string; message: string }>((resolve) => (answer = resolve));
    const { controller, log } = open({ postUserModifySecrect: [pending] });
    fill(controller, {});
    const first = controller.submitModifySecrect();
    await controller.submitModifySecrect();
    answer({ code: '00000', message: '成功' });
    await first;
    expect(log.filter((line) => line.startsWith('postUserModifySecrect'))).toHaveLength(1);
  });
});

describe('the code button', () => {
  // Ten digits, one short of a valid number. The check comes before the timer starts, so a refused
  // tap leaves the button free for another try.
  it('refuses a number that is not a mainland mobile number, and starts no countdown', () => {
    const { controller, log, clock } = open();
    controller.form.checkPhone('1380000000');
    controller.form.operationCode();
    expect(log).toEqual(['toast 请输入正确的手机号码']);
    expect(clock.running).toBe(0);
  });

  // The count starts at 60 and the label changes only with the first tick, so right after the
  // request it still has its opening text. Tick 1 gives 59, tick 59 gives 1, and tick 60 ends the
  // count, stops the timer and shows the resend label.
  it('counts 59s后获取 down to 1s后获取, then takes requests again as "重发验证码"', async () => {
    const { controller, log, clock } = open();
    controller.form.checkPhone('13800000000');
    controller.form.operationCode();
    await settle();
    expect(log).toEqual(['code "13800000000"', 'toast 验证码已发送']);
    expect(controller.form.countdown.codeText).toBe('获取验证码');
    const labels: string[] = [];
    for (let second = 1; second <= 60; second += 1) {
      clock.advance(1000);
      labels.push(controller.form.countdown.codeText);
    }
    expect(labels[0]).toBe('59s后获取');
    expect(labels[58]).toBe('1s后获取');
    expect(labels[59]).toBe('重发验证码');
    expect(clock.running).toBe(0);
    // With the count over, the button takes a tap again, which makes two requests in all.
    controller.form.operationCode();
    expect(log.filter((line) => line.startsWith('code'))).toHaveLength(2);
  });

  // The second tap falls at 59 and the third at 29, which is 60 less the 31 seconds passed.
  // Neither sends a request nor sets the count back.
  it('sends nothing while the label counts down', () => {
    const { controller, log, clock } = open();
    controller.form.checkPhone('13800000000');
    controller.form.operationCode();
    clock.advance(1000);
    controller.form.operationCode();
    clock.advance(30_000);
    controller.form.operationCode();
    expect(log.filter((line) => line.startsWith('code'))).toHaveLength(1);
    expect(controller.form.countdown.codeText).toBe('29s后获取');
  });

  // A tap is refused only once the count has dropped below 60, so one after half a second is
  // accepted. The old timer must be cancelled first: one timer is left, and a full second after
  // the restart it has ticked once, giving 59.
  it('within the first second, while the count is still 60, restarts the countdown and sends again', () => {
    const { controller, log, clock } = open();
    controller.form.checkPhone('13800000000');
    controller.form.operationCode();
    clock.advance(500);
    controller.form.operationCode();
    clock.advance(1000);
    expect(log.filter((line) => line.startsWith('code'))).toHaveLength(2);
    expect(clock.running).toBe(1);
    expect(controller.form.countdown.codeText).toBe('59s后获取');
  });

  // The countdown does not wait for the server's verdict, so a refused request blocks the button
  // just as long as a sent one.
  it('runs the countdown also when the code is refused, showing the refusal', async () => {
    const { controller, log, clock } = open({
      code: [{ code: 'A0400', message: '请输入正确的手机号', data: null }],
    });
    controller.form.checkPhone('13800000000');
    controller.form.operationCode();
    await settle();
    clock.advance(1000);
    expect(log).toEqual(['code "13800000000"', 'toast 请输入正确的手机号']);
    expect(controller.form.countdown.codeText).toBe('59s后获取');
  });

  // Ten ticks bring the count from 60 to 50. Closing cancels the timer, so ten more seconds leave
  // the label unchanged; a timer left running would go on changing the state of a closed page.
  it('stops counting when the page closes', () => {
    const { controller, clock } = open();
    controller.form.checkPhone('13800000000');
    controller.form.operationCode();
    clock.advance(10_000);
    controller.onClose();
    expect(clock.running).toBe(0);
    clock.advance(10_000);
    expect(controller.form.countdown.codeText).toBe('50s后获取');
  });
});
