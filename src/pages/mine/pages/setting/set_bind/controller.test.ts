/*
 * Checks the first step of changing the phone number: requesting a code for the current number,
 * the countdown on the code button, and the check of the typed code. open() stores a profile,
 * calls onInit and returns the controller together with the call log and a fake clock. The clock
 * moves only when a case advances it, so the countdown is tested without real waiting.
 */
import { describe, expect, it } from 'vitest';
import { fakeServices, settle, type FakeReplies } from '@/testing/fake_services';
import { acknowledged, heldProfile } from '@/testing/profile_replies';
import { SetBindController } from './controller';

/**
 * The default reply to code requests, so they succeed unless a case scripts a refusal.
 */
const sent = { code: '00000', message: '验证码已发送', data: null };

/**
 * Passing undefined as the profile keeps the default number while scripting replies.
 */
function open(profile = '{"phone":"13812345678"}', replies: FakeReplies = {}) {
  const fake = fakeServices({ token: 't', replies, defaults: { code: sent } });
  fake.store.profile = heldProfile(profile);
  const controller = new SetBindController({ ...fake.services, api: fake.services.api.UserApi });
  controller.onInit();
  return { ...fake, controller };
}

describe('the code button', () => {
  it('counts 59s … 0s, then offers "重新获取"; taps meanwhile send nothing', async () => {
    const { controller, log, clock } = open();
    await controller.getCodeMessage();
    expect(log).toEqual(['code "13812345678"', 'toast 验证码已发送', 'toast 短信验证码已发送，请注意查收']);
    const labels: string[] = [];
    // Tick 1 shows 59s and tick 60 shows 0s, found at labels[59]; tick 61 brings "重新获取" at
    // labels[60].
    for (let second = 1; second <= 61; second += 1) {
      clock.advance(1000);
      labels.push(controller.codeButton.label);
      // Tapped after each tick. The first 60 taps fall within the countdown and send nothing; the
      // one after tick 61 sends the second request.
      await controller.getCodeMessage();
    }
    expect([labels[0], labels[1], labels[59], labels[60]]).toEqual(['59s', '58s', '0s', '重新获取']);
    expect(log.filter((line) => line.startsWith('code'))).toHaveLength(2);
    // That second request started a new countdown, and the finished one left no timer behind.
    expect(clock.running).toBe(1);
  });

  it('a refused request shows its message and starts no countdown', async () => {
    const { controller, log, clock } = open(undefined, {
      code: [{ code: 'A0400', message: '发送太频繁', data: null }],
    });
    await controller.getCodeMessage();
    expect(log).toEqual(['code "13812345678"', 'toast 发送太频繁']);
    expect(clock.running).toBe(0);
  });

  it('stops counting when the page closes', async () => {
    const { controller, clock } = open();
    await controller.getCodeMessage();
    controller.onClose();
    // A timer left running would go on counting for a page that is gone.
    expect(clock.running).toBe(0);
  });
});

describe('"校验当前手机号"', () => {
  it('a profile without a number: both buttons say "请输入手机号"', async () => {
    const { controller, log } = open('{}');
    await controller.getCodeMessage();
    // With a code typed in, the missing number is the only thing left to stop the submit.
    controller.codeController.setText('123456');
    await controller.submitAction();
    expect(log).toEqual(['toast 请输入手机号', 'toast 请输入手机号']);
  });

  it.each([
    ['an empty code is refused before the server is asked', '', [], ['toast 请输入验证码']],
    [
      'a code the server refuses keeps step 1 with its message',
      '111111',
      [acknowledged('验证码错误或已失效', 'A0240')],
      ['checkAuthCode {"authCode":"111111"}', 'toast 验证码错误或已失效'],
    ],
    [
      'a confirmed code opens step 2 over step 1',
      '123456',
      [acknowledged('验证成功')],
      ['checkAuthCode {"authCode":"123456"}', 'toNamed /mine_change_again'],
    ],
  ])('%s', async (_case, code, replies, lines) => {
    const { controller, log } = open(undefined, { checkAuthCode: replies });
    controller.codeController.setText(code);
    await controller.submitAction();
    expect(log).toEqual(lines);
  });

  it('checks once however often it is tapped while the check is on its way', async () => {
    // Keeps the check pending so that the second tap falls while the first is still running.
    let answer!: (reply: { code: string; message: string }) => void;
    const { controller, log } = open(undefined, {
      checkAuthCode: [new Promise((resolve) => (answer = resolve))],
    });
    controller.codeController.setText('123456');
    const first = controller.submitAction();
    await controller.submitAction();
    answer(acknowledged('验证成功'));
    await first;
    await settle();
    // One check and one route change: the dropped tap does not open step 2 a second time.
    expect(log).toEqual(['checkAuthCode {"authCode":"123456"}', 'toNamed /mine_change_again']);
  });
});
