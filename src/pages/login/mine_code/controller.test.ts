/*
 * Drives the code page's controller against fake services that write each call into one log, so a
 * test proves both which calls were made and in which order. A controller is opened as the page
 * would open it, which already asks for an SMS code; tests about the button clear that part of the
 * log first. Replies are queued per call, and an Error in the queue stands for a call that fails.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure } from '@/common/utils/http_util';
import { fakeLoginServices, personalCentre, settle, type FakeReplies } from '@/testing/fake_login_services';
import { MineCodeController } from './controller';

const signInArgs = { type: 'login', account: '13812345678', inviteCode: '' };
const registerArgs = { type: 'register', account: '13900000001', secrect: 'abcd1234', inviteCode: 'QW7K3M' };

/**
 * onReady starts the code request without waiting for it, so settle lets the reply and its toast
 * reach the log before a test looks.
 */
async function open(args: unknown, replies: FakeReplies = {}) {
  const { services, log } = fakeLoginServices({ args, replies });
  const controller = new MineCodeController(services);
  controller.onReady();
  await settle();
  return { controller, log };
}

/**
 * Empties the log in place, because the fakes go on writing to this same array; a new array would
 * stay empty. What remains is only what the tap on the button causes.
 */
async function typedAndOpened(args: unknown, code: string, replies: FakeReplies = {}) {
  const opened = await open(args, replies);
  opened.log.length = 0;
  opened.controller.codeController.setText(code);
  return opened;
}

describe('MineCodeController', () => {
  // The mask keeps digits 1 to 3 and everything from the eighth on: 13812345678 gives 138, four
  // stars, 5678. Without arguments the line is empty and the page falls back to signing in.
  it.each([
    ['the sign-in road', signInArgs, '已发送验证码至+138****5678', true],
    ['the registration road', registerArgs, '已发送验证码至+139****0001', false],
    ['no arguments', undefined, '', true],
  ])('opened on %s shows the number and the button it needs', async (_case, args, line, isLogin) => {
    const { controller } = await open(args);
    expect(controller.maskedAccount).toBe(line);
    expect(controller.isLogin).toBe(isLogin);
  });

  it.each([
    ['sent', { code: '00000', message: '验证码已发送', data: null }],
    ['refused', { code: 'A0400', message: '发送过于频繁', data: null }],
  ])(
    'asks for the code once as it opens and shows what the server said when it is %s',
    async (_case, reply) => {
      const { log } = await open(signInArgs, { code: [reply] });
      expect(log).toEqual(['code "13812345678"', `toast ${reply.message}`]);
    },
  );

  // The order matters here: the token is stored before the profile is requested, as that request
  // and the web socket run with it, and the page goes back only after the profile is saved and the
  // events are sent.
  it('signs in with the typed code and goes back to the screen that asked for it', async () => {
    const { controller, log } = await typedAndOpened(signInArgs, '123456');
    await controller.jumpLoginOrRegister();
    expect(log).toEqual([
      'loading "登录中"',
      'login {"keyword":"13812345678","authCode":"123456","device":"APP","type":0,"inviteCode":""}',
      'dismiss',
      'setToken tok',
      'setSaveTel 13812345678',
      'postUserInfo with "tok"',
      'saveProfile 林小满',
      'send USER_IS_LOGIN true',
      'send MINE_SET_REFRESH "rx"',
      'initWebSocket with "tok"',
      'askNotificationPermission',
      'back',
    ]);
  });

  // An absent code becomes null, while the empty string in signInArgs is sent as it is. The login
  // request is the second entry, after the loading step.
  it('sends no recommendation code when the opener gave none', async () => {
    const { controller, log } = await typedAndOpened({ type: 'login', account: '13812345678' }, '123456');
    await controller.operationToLogin();
    expect(log[1]).toContain('"inviteCode":null');
  });

  // An empty code stops before the loading sign appears; in the other cases the sign is dismissed
  // whatever the outcome. Failures that throw add no toast here, and a success without a token
  // counts as a failed sign-in.
  it.each([
    ['an empty code', '', {}, ['toast 请输入验证码']],
    [
      'a wrong code',
      '654321',
      { login: [{ code: 'A0401', message: '验证码错误', data: null }] },
      ['loading "登录中"', 'login', 'dismiss', 'toast 验证码错误'],
    ],
    [
      'a success without a token',
      '123456',
      { login: [{ code: '00000', message: '', data: null }] },
      ['loading "登录中"', 'login', 'dismiss', 'toast 登录失败'],
    ],
    [
      'an unreadable reply',
      '123456',
      { login: [new Error('UserResponseLoginEntity.code: missing')] },
      ['loading "登录中"', 'login', 'dismiss'],
    ],
    [
      'a transport failure',
      '123456',
      { login: [new HttpFailure('receiveTimeout', '')] },
      ['loading "登录中"', 'login', 'dismiss'],
    ],
  ] as const)('%s stores nothing and keeps the code', async (_case, code, replies, steps) => {
    const { controller, log } = await typedAndOpened(signInArgs, code, replies);
    await controller.operationToLogin();
    // The login payload is cut to its name, since these cases are about the steps after it.
    expect(log.map((step) => (step.startsWith('login ') ? 'login' : step))).toEqual(steps);
    expect(controller.codeController.text).toBe(code);
  });

  // The password is null because the sign-in road never asks for one. No sign-in event is sent
  // yet, as the nickname is still missing.
  it('an account without a nickname goes on to the nickname page with the code and the number', async () => {
    const { controller, log } = await typedAndOpened(signInArgs, '123456', {
      postUserInfo: [personalCentre({ nickName: '' })],
    });
    await controller.operationToLogin();
    expect(log.at(-1)).toBe('offNamed /set_info {"authCode":"123456","password":null,"phone":"13812345678"}');
    expect(log).not.toContain('send USER_IS_LOGIN true');
  });

  // The login reply is held back until answer is called. The second call must return at once while
  // the first still waits; if it queued behind the first, this test would hang before reaching
  // answer.
  it('a second tap while signing in sends nothing more', async () => {
    let answer!: (reply: { code: string; message: string; data: string | null }) => void;
    const pending = new Promise<{ code: string; message: string; data: string | null }>(
      (resolve) => (answer = resolve),
    );
    const { controller, log } = await typedAndOpened(signInArgs, '123456', { login: [pending] });
    const first = controller.operationToLogin();
    await controller.operationToLogin();
    answer({ code: '00000', message: '登录成功', data: 'tok' });
    await first;
    expect(log.filter((step) => step.startsWith('login '))).toHaveLength(1);
    expect(log.at(-1)).toBe('back');
  });

  // Registration only carries the typed code on to the nickname page, together with the password
  // and invite code from the arguments, so neither a loading sign nor a request appears in the
  // log.
  it.each([
    ['an empty code', '', ['toast 请输入验证码']],
    [
      'a code',
      '123456',
      [
        'offNamed /set_info {"authCode":"123456","password":"abcd1234","phone":"13900000001","inviteCode":"QW7K3M"}',
      ],
    ],
  ])('on the registration road, %s sends nothing to the server', async (_case, code, steps) => {
    const { controller, log } = await typedAndOpened(registerArgs, code);
    await controller.jumpLoginOrRegister();
    expect(log).toEqual(steps);
  });
});
