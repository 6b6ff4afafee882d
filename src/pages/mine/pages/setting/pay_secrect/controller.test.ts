/*
 * Checks the pay password page's controller: its title, field clean-up, validation, saving and the
 * code button's countdown. Fake services record requests, toasts and navigation in one log, so
 * most tests compare the log's exact lines and order. A fake clock drives the countdown and
 * reports how many timers are running.
 */
import { describe, expect, it } from 'vitest';
import { fakeServices, settle, type FakeReplies } from '@/testing/fake_services';
import { acknowledged, heldProfile, profileReply } from '@/testing/profile_replies';
import { ModifyPaySecrectController } from './controller';

/**
 * The profile is JSON text, so a test states just the fields it needs. The default `code` reply
 * serves tests that queue none of their own.
 */
function open(replies: FakeReplies = {}, profile = '{}') {
  const fake = fakeServices({
    token: 't',
    replies,
    defaults: { code: { code: '00000', message: '验证码已发送', data: null } },
  });
  fake.store.profile = heldProfile(profile);
  const controller = new ModifyPaySecrectController({ ...fake.services, api: fake.services.api.UserApi });
  return { ...fake, controller };
}

/**
 * The defaults form a valid input, so each refusal case changes only what it is about. `??` lets
 * an explicit empty string through: { code: '' } really leaves the code empty.
 */
function fill(
  controller: ModifyPaySecrectController,
  fields: { phone?: string; code?: string; secrect?: string; again?: string } = {},
): void {
  controller.form.checkPhone(fields.phone ?? '13812345678');
  controller.form.codeController.setText(fields.code ?? '123456');
  controller.form.checkSecrect(fields.secrect ?? '246810');
  controller.form.checkAgainSecrect(fields.again ?? '246810');
}

it.each([
  ['no pay password', '{"isSetPayPwd":0}', '设置新支付密码'],
  ['a pay password', '{"isSetPayPwd":1}', '修改支付密码'],
])('a profile with %s is titled "%s"', (_case, profile, title) => {
  expect(open({}, profile).controller.title).toBe(title);
});

describe('the password fields', () => {
  // Spaces have to go before the cut to six. Cutting '1 2 3 4 5 6 7' first would leave '1 2 3 '
  // and end as '123', not '123456'.
  it.each([
    ['spaces between digits vanish and a seventh is dropped', '1 2 3 4 5 6 7', '123456'],
    ['leading and trailing spaces vanish', ' 654321 ', '654321'],
  ])('%s', (_case, typed, shown) => {
    const { controller } = open();
    controller.form.checkSecrect(typed);
    controller.form.checkAgainSecrect(typed);
    expect([controller.form.secrectController.text, controller.form.againSecrectController.text]).toEqual([
      shown,
      shown,
    ]);
  });

  it('are emptied when the page closes', () => {
    const { controller } = open();
    fill(controller);
    controller.onClose();
    expect([controller.form.secrectController.text, controller.form.againSecrectController.text]).toEqual([
      '',
      '',
    ]);
  });
});

describe('"确定修改"', () => {
  // '12345678901' has eleven digits, so its prefix must cause the refusal. Two equal '24681'
  // entries would pass a comparison, so there the length decides. With '24681' only as the
  // confirmation, the toast shows that length is checked before equality.
  it.each([
    ['a number beginning with 12', { phone: '12345678901' }, '请输入正确的手机号码'],
    ['a ten-digit number', { phone: '1381234567' }, '请输入正确的手机号码'],
    ['an empty code', { code: '' }, '请输入验证码'],
    [
      'a five-character password, though the confirmation matches',
      { secrect: '24681', again: '24681' },
      '请输入您的6位支付密码',
    ],
    ['a five-character confirmation', { again: '24681' }, '请再次输入您的6位支付密码'],
    ['two different passwords', { again: '246811' }, '两次输入的支付密码不一致'],
  ])('refuses %s and sends nothing', async (_case, fields, toast) => {
    const { controller, log } = open();
    fill(controller, fields);
    await controller.submitModifySecrect();
    // The whole log is compared: exactly one toast and no request.
    expect(log).toEqual([`toast ${toast}`]);
  });

  it('sends the pay password as type 1, says so, stores the reloaded profile and closes', async () => {
    const { controller, log } = open({
      postModifySecrect: [acknowledged('设置成功')],
      postUserInfo: [profileReply('{"nickName":"周沐阳","isSetPayPwd":1}')],
    });
    fill(controller);
    await controller.submitModifySecrect();
    await settle();
    // The success toast comes before the profile reload, and the page closes only after the new
    // profile is stored.
    expect(log).toEqual([
      'postModifySecrect {"phone":"13812345678","authCode":"123456","type":1,"value":"246810","confirmValue":"246810"}',
      'toast 支付密码设置成功',
      'postUserInfo',
      'changeProfile 周沐阳',
      'back',
    ]);
  });

  it.each([
    [
      'a refused save shows its message',
      { postModifySecrect: [acknowledged('验证码错误或已失效', 'A0240')] },
      ['toast 验证码错误或已失效'],
    ],
    [
      'a failed reload after the save stays open and silent',
      {
        postModifySecrect: [acknowledged('设置成功')],
        postUserInfo: [profileReply('{}', 'A0500', '系统繁忙')],
      },
      ['toast 支付密码设置成功', 'postUserInfo'],
    ],
  ])('%s, keeping the fields', async (_case, replies: FakeReplies, lines) => {
    const { controller, log } = open(replies);
    fill(controller);
    await controller.submitModifySecrect();
    // Drops the request line, whose content the previous test already checks.
    expect(log.slice(1)).toEqual(lines);
    // The page is still open in both cases, so the entered password must remain for another try.
    expect(controller.form.secrectController.text).toBe('246810');
  });
});

describe('the code button', () => {
  it('refuses "12345678901" and starts nothing', () => {
    const { controller, log, clock } = open();
    controller.form.checkPhone('12345678901');
    controller.form.operationCode();
    expect(log).toEqual(['toast 请输入正确的手机号码']);
    // A refused number must not start the countdown either.
    expect(clock.running).toBe(0);
  });

  it('counts down before the answer, shows the answer whatever it is, and takes no tap until "重发验证码"', async () => {
    const { controller, log, clock } = open({ code: [{ code: 'A0400', message: '发送太频繁', data: null }] });
    controller.form.checkPhone('13812345678');
    controller.form.operationCode();
    // Checked before settle(), so the timer has started with the tap and not with the answer.
    expect(clock.running).toBe(1);
    await settle();
    const labels: string[] = [];
    for (let second = 1; second <= 60; second += 1) {
      clock.advance(1000);
      labels.push(controller.form.countdown.codeText);
      // These 59 taps must all be ignored. The tap after second 60 is left out because the button
      // works again by then.
      if (second < 60) controller.form.operationCode();
    }
    // Index 0 is the label after one second and index 58 the one after 59 seconds; the sixtieth
    // tick brings the resend text. The refused answer did not shorten the wait.
    expect([labels[0], labels[58], labels[59]]).toEqual(['59s后获取', '1s后获取', '重发验证码']);
    expect(log).toEqual(['code "13812345678"', 'toast 发送太频繁']);
    controller.form.operationCode();
    // The second `code` line is the resend, logged as soon as the button is tapped.
    expect(log.filter((line) => line.startsWith('code'))).toHaveLength(2);
    controller.onClose();
    // That resend started a new countdown, so closing the page has a live timer to stop.
    expect(clock.running).toBe(0);
  });
});
