/*
 * Tests the nickname step on fake services that log their calls. The route arguments decide the
 * road: a string password leads to registering a new account, while a null password or no
 * arguments lead to saving the nickname of an existing one. Both roads end in the same completion
 * steps, and the failure cases check where each of them stops.
 */
import { describe, expect, it } from 'vitest';
import { fakeLoginServices, personalCentre, type FakeReplies } from '@/testing/fake_login_services';
import { SetInfoController } from './controller';

const registration = { authCode: '123456', password: 'abcd1234', phone: '13900000001', inviteCode: '' };

function open(args: unknown, replies: FakeReplies = {}) {
  const { services, log } = fakeLoginServices({ args, replies });
  const controller = new SetInfoController(services);
  // Without this call paramMap would stay undefined and even a registration would take the road
  // that merely saves the nickname.
  controller.onReady();
  return { controller, log, services };
}

describe('SetInfoController', () => {
  it.each([
    ['ten characters', '一二三四五六七八九十', '一二三四五六七八九十'],
    ['an eleventh character', 'abcdefghijk', 'abcdefghij'],
    ['spaces, which count', '  ', '  '],
  ])('the nickname field keeps %s', (_case, typed, kept) => {
    const { controller } = open(registration);
    controller.checkPhone(typed);
    expect(controller.nickNameController.text).toBe(kept);
  });

  // The emoji takes two UTF-16 units, so its string length is 2, yet it is refused as one
  // character. The minimum therefore has to be measured with characterCount and not with length.
  it.each([
    ['an empty nickname', '', ['toast 请输入您的昵称']],
    ['one character', 'a', ['toast 请输入的昵称至少两位字符!']],
    ['one emoji', '😀', ['toast 请输入的昵称至少两位字符!']],
  ])('%s is refused before anything is sent', async (_case, nickName, steps) => {
    const { controller, log } = open(registration);
    controller.checkPhone(nickName);
    await controller.modifyUserData();
    expect(log).toEqual(steps);
  });

  // Two spaces pass both checks: the text is not empty and counts two characters, and nothing
  // trims it. An empty inviteCode leaves no postRecInviteCode step in the log.
  it('registers with the nickname as typed and ends on the dashboard alone', async () => {
    const { controller, log } = open(registration);
    controller.checkPhone('  ');
    await controller.modifyUserData();
    expect(log).toEqual([
      'register {"phone":"13900000001","password":"abcd1234","authCode":"123456","nickName":"  "}',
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

  it('enters the recommendation code typed before registering once the account exists', async () => {
    const { controller, log } = open({ ...registration, inviteCode: 'QW7K3M' });
    controller.checkPhone('小满');
    await controller.modifyUserData();
    // Entry 0 is the register request, which does not carry the recommendation code. The code
    // follows in a request of its own, after the new token has been stored.
    expect(log.slice(1, 3)).toEqual(['setToken tok', 'postRecInviteCode {"inviteCode":"QW7K3M"}']);
  });

  it.each([
    ['refused', { code: 'A0111', message: '该手机号已注册', data: null }, 'toast 该手机号已注册'],
    ['answered without a token', { code: '00000', message: '', data: null }, 'toast 登录失败'],
  ])('a registration %s keeps the page and its nickname', async (_case, reply, toast) => {
    const { controller, log } = open(registration, { register: [reply] });
    controller.checkPhone('小满');
    await controller.modifyUserData();
    // Nothing but the toast follows the register request, so no token is stored and the user can
    // try again with the same nickname.
    expect(log.slice(1)).toEqual([toast]);
    expect(controller.nickNameController.text).toBe('小满');
  });

  it('a registration whose profile is refused leaves the user signed out on the page', async () => {
    const { controller, log, services } = open(registration, {
      postUserInfo: [{ code: 'A0500', message: '系统繁忙', data: null }],
    });
    controller.checkPhone('小满');
    await controller.modifyUserData();
    // The token was already stored when the profile request was refused, so the sign-in has to be
    // undone: the message is shown first, then the logout empties the token.
    expect(log.slice(-2)).toEqual(['toast 系统繁忙', 'onLogout']);
    expect(services.store.token).toBe('');
  });

  it('an account without a nickname saves it instead of registering again', async () => {
    const { controller, log, services } = open({ authCode: '123456', password: null, phone: '13812345678' });
    // Stands for the session of an account that is already signed in. Storing it is logged as
    // well, hence the reset of the log on the next line.
    await services.store.setToken('held');
    log.length = 0;
    controller.checkPhone('小满');
    await controller.modifyUserData();
    // The token appears again as 'setToken held' because the shared completion stores the one it
    // is given, here the one read from the store.
    expect(log).toEqual([
      'postModifyUserInfo {"icon":null,"nickName":"小满","sign":null,"gender":null,"ageGroup":null}',
      'setToken held',
      'postUserInfo with "held"',
      'saveProfile 林小满',
      'send USER_IS_LOGIN true',
      'send MINE_SET_REFRESH "rx"',
      'initWebSocket with "held"',
      'askNotificationPermission',
      'offAllNamed /dashboard',
    ]);
  });

  it('a refused nickname change shows its message and keeps the session', async () => {
    // Undefined arguments take the same road as a null password. The log ends with the toast
    // although a profile reply is prepared, so a refused nickname neither starts the completion
    // nor logs out.
    const { controller, log } = open(undefined, {
      postModifyUserInfo: [{ code: 'A0410', message: '昵称包含敏感词', data: null }],
      postUserInfo: [personalCentre({ nickName: '小满' })],
    });
    controller.checkPhone('小满');
    await controller.modifyUserData();
    expect(log.slice(1)).toEqual(['toast 昵称包含敏感词']);
  });

  it('a second tap while registering sends nothing more', async () => {
    let answer!: (reply: { code: string; message: string; data: string | null }) => void;
    // Keeps the registration unanswered until the test calls answer. The executor runs at once
    // inside the constructor, so answer is assigned before it is used.
    const pending = new Promise<{ code: string; message: string; data: string | null }>(
      (resolve) => (answer = resolve),
    );
    const { controller, log } = open(registration, { register: [pending] });
    controller.checkPhone('小满');
    const first = controller.modifyUserData();
    // The first call is still waiting for its reply, so the guard drops this one. It returns
    // without that reply; otherwise the test would hang here, as the answer is given on the next
    // line.
    await controller.modifyUserData();
    answer({ code: '00000', message: '注册成功', data: 'tok' });
    await first;
    expect(log.filter((step) => step.startsWith('register '))).toHaveLength(1);
  });
});
