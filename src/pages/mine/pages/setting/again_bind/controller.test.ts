/*
 * Covers moving an account to a new phone number, using fake services whose log records calls in
 * order. Replies are supplied as lists under the name of the API call. The cases go from entries
 * stopped before any request, through the whole successful sequence, to refusals that leave the
 * page open.
 */
import { describe, expect, it } from 'vitest';
import { fakeServices, type FakeReplies } from '@/testing/fake_services';
import { acknowledged, profileReply } from '@/testing/profile_replies';
import { AgainBindController } from './controller';

function open(replies: FakeReplies = {}) {
  const fake = fakeServices({ token: 't', replies });
  const controller = new AgainBindController({ ...fake.services, api: fake.services.api.UserApi });
  return { ...fake, controller };
}

/**
 * The phone goes through checkPhone, so the cut to eleven characters applies as it does on the
 * page; the code is written straight into its text controller.
 */
function fill(controller: AgainBindController, phone: string, code = '123456'): void {
  controller.checkPhone(phone);
  controller.codeController.setText(code);
}

describe('the new number', () => {
  it('keeps the first eleven digits of a twelve-digit entry', () => {
    const { controller } = open();
    controller.checkPhone('137000011119');
    expect(controller.phoneController.text).toBe('13700001111');
  });

  it('of ten digits: the code button says "请输入手机号", the submit "请输入新手机号"', async () => {
    const { controller, log } = open();
    fill(controller, '1370000111');
    // Both calls see the same ten digits but word their message differently, and the log shows
    // that neither reached the API.
    await controller.getCodeMessage();
    await controller.submitAction();
    expect(log).toEqual(['toast 请输入手机号', 'toast 请输入新手机号']);
  });

  it('with an empty code sends nothing', async () => {
    const { controller, log } = open();
    fill(controller, '13700001111', '');
    await controller.submitAction();
    expect(log).toEqual(['toast 请输入验证码']);
  });
});

describe('the replacement', () => {
  it('stores the reloaded profile, tells the screens, reopens the push channel and closes onto step 1', async () => {
    const { controller, log } = open({
      userBindChange: [acknowledged('换绑成功')],
      postUserInfo: [profileReply('{"nickName":"林小满","phone":"13700001111"}')],
    });
    fill(controller, '13700001111');
    await controller.submitAction();
    // The order is part of the check: the profile is saved before the events go out, so listeners
    // find the new data, and going back comes last.
    expect(log).toEqual([
      'userBindChange {"newPhone":"13700001111","authCode":"123456"}',
      'toast 换绑成功',
      'postUserInfo',
      'saveProfile 林小满',
      'send USER_IS_LOGIN true',
      'send MINE_SET_REFRESH "rx"',
      'initWebSocket with "t"',
      'back',
    ]);
  });

  it.each([
    [
      'a refused replacement shows its message and stays',
      { userBindChange: [acknowledged('验证码错误或已失效', 'A0240')] },
      ['toast 验证码错误或已失效'],
    ],
    [
      'a refused reload shows its message and stays',
      {
        userBindChange: [acknowledged('换绑成功')],
        postUserInfo: [profileReply('{}', 'A0500', '系统繁忙')],
      },
      ['toast 换绑成功', 'postUserInfo', 'toast 系统繁忙'],
    ],
  ])('%s', async (_case, replies: FakeReplies, lines) => {
    const { controller, log } = open(replies);
    fill(controller, '13700001111');
    await controller.submitAction();
    // The first line is the userBindChange call common to both cases, so it is dropped. The
    // absence of "back" from the rest shows that the page stays open.
    expect(log.slice(1)).toEqual(lines);
    expect(controller.phoneController.text).toBe('13700001111');
  });
});
