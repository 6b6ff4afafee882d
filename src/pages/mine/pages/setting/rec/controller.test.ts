/*
 * Runs the recommender-code controller against fake services whose replies are scripted as JSON.
 * start() stores a profile before it constructs the controller, because the constructor decides
 * there whether a code is already bound. Requests, toasts, events and navigation land in one
 * ordered log, so comparing the whole log also proves that nothing else was sent.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/common/entities/kit';
import { UserInfoBasicResponseDataEntity, UserInfoResponseEntity } from '@/common/entities/user_center';
import { UserRecInviteCodeResponseEntity } from '@/common/entities/social';
import { fakeServices, settle, type FakeServicesOptions } from '@/testing/fake_services';
import { RecController } from './controller';

const answer = (json: string) => UserRecInviteCodeResponseEntity.fromJson(parseJson(json));
const profile = (json: string) => UserInfoResponseEntity.fromJson(parseJson(json));
/**
 * The reply to the profile request after a successful binding; its nickname is what the
 * "saveProfile" line shows.
 */
const reloaded = profile(
  '{"code":"00000","message":"","data":{"userBasicInfo":{"nickName":"周沐阳","recommenderInviteCode":"QW7K3M"}}}',
);

/**
 * The default '{}' is a profile without a code, so a case gets the editable page unless it stores
 * one.
 */
function start(options: FakeServicesOptions = {}, stored = '{}') {
  const fake = fakeServices({ token: 't-zhou', ...options });
  fake.store.profile = UserInfoBasicResponseDataEntity.fromJson(parseJson(stored));
  return { ...fake, controller: new RecController(fake.services) };
}

describe('the recommender code', () => {
  it('a bound profile shows its code read-only; an unbound one an empty, editable field', () => {
    expect(
      [start({}, '{"recommenderInviteCode":"QW7K3M"}').controller].map((c) => [c.isBound, c.inputCode]),
    ).toEqual([[true, 'QW7K3M']]);
    expect([start().controller].map((c) => [c.isBound, c.inputCode])).toEqual([[false, '']]);
  });

  it('sends the code with its spaces; a binding stores the profile, tells the settings and closes with true', async () => {
    const { controller, log } = start({
      replies: {
        postRecInviteCode: [answer('{"code":"00000","message":"绑定成功"}')],
        postUserInfo: [reloaded],
      },
    });
    // Submitted with nothing typed: the log below begins with the toast and has no request for
    // this call.
    await controller.onSubmit();
    // The spaces count as text, so the check for an empty field passes and the request carries "
    // R1 " unchanged.
    controller.setInputCode(' R1 ');
    await controller.onSubmit();
    expect(log).toEqual([
      'toast 请输入推荐人邀请码',
      'postRecInviteCode {"inviteCode":" R1 "}',
      'toast 绑定成功',
      'postUserInfo',
      'saveProfile 周沐阳',
      'send MINE_SET_REFRESH "srx"',
      'back true',
    ]);
  });

  it.each([
    [
      'a refused code shows its message',
      [answer('{"code":"A0404","message":"邀请码不存在"}')],
      [],
      ['postRecInviteCode {"inviteCode":"X"}', 'toast 邀请码不存在'],
    ],
    [
      'a refused profile reload shows its message and stays',
      [answer('{"code":"00000","message":"绑定成功"}')],
      [profile('{"code":"B0500","message":"系统繁忙"}')],
      ['postRecInviteCode {"inviteCode":"X"}', 'toast 绑定成功', 'postUserInfo', 'toast 系统繁忙'],
    ],
    [
      'a reload without data stays quietly',
      [answer('{"code":"00000","message":"绑定成功"}')],
      [profile('{"code":"00000","message":""}')],
      ['postRecInviteCode {"inviteCode":"X"}', 'toast 绑定成功', 'postUserInfo'],
    ],
  ])('%s, keeping the text', async (_case, codes, profiles, expected) => {
    // An empty profiles list goes with the refused code, where no profile request is expected.
    const { controller, log } = start({ replies: { postRecInviteCode: codes, postUserInfo: profiles } });
    controller.setInputCode('X');
    await controller.onSubmit();
    expect(log).toEqual(expected);
    // None of these outcomes clears the field, so the user can correct the code or send it again.
    expect(controller.inputCode).toBe('X');
  });

  it('a second "提交" while the request runs sends nothing', async () => {
    // Holds the reply back so that the first submit is still running when the second comes; the
    // empty function only satisfies the type until the promise replaces it.
    let reply: (value: UserRecInviteCodeResponseEntity) => void = () => {};
    const { controller, log } = start({
      replies: { postRecInviteCode: [new Promise((resolve) => (reply = resolve))] },
    });
    controller.setInputCode('QW7K3M');
    void controller.onSubmit();
    void controller.onSubmit();
    // Released only after both taps. A single request and a single toast show that the second tap
    // was dropped, not queued.
    reply(answer('{"code":"A0400","message":"不能填写您邀请的好友的邀请码"}'));
    await settle();
    expect(log).toEqual(['postRecInviteCode {"inviteCode":"QW7K3M"}', 'toast 不能填写您邀请的好友的邀请码']);
  });
});
