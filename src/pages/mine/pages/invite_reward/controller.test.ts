/*
 * Drives the invite-reward controller through fake services whose replies are queued per call. The
 * cases cover the first load and its retry, later reloads, closing the page early and submitting a
 * code. Most of them compare the ordered log, where requests, toasts and profile saves appear
 * together, so the order of effects is tested too.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/common/entities/kit';
import { InviteListResponseEntity, UserRecInviteCodeResponseEntity } from '@/common/entities/social';
import { UserInfoResponseEntity } from '@/common/entities/user_center';
import { fakeServices, settle, type FakeServicesOptions } from '@/testing/fake_services';
import { MineInviteRewardController } from './controller';

const records = (json: string) => InviteListResponseEntity.fromJson(parseJson(json));
/**
 * One record as JSON text; only the nickname varies, which is enough to tell which record comes
 * first.
 */
const row = (name: string) =>
  `{"userIcon":null,"userNickname":"${name}","inviteTime":"2026-12-20 10:00:00","amount":1.5}`;
/**
 * Three records of 1.5 each, matching the stated count of 3 and amount of 4.5.
 */
const three = records(
  `{"code":"00000","message":"","data":{"inviteCount":3,"amount":4.5,"inviterRecordList":{"pageNum":1,"pageSize":10,"totalPage":1,"total":3,"list":[${row('甲')},${row('乙')},${row('丙')}]}}}`,
);
/**
 * Carries no data: submitting a code reads only the reply's code and message.
 */
const bound = UserRecInviteCodeResponseEntity.fromJson(parseJson('{"code":"00000","message":"绑定成功"}'));
const profile = UserInfoResponseEntity.fromJson(
  parseJson(
    '{"code":"00000","message":"","data":{"userBasicInfo":{"nickName":"苏晚晴","recommenderInviteCode":"QW7K3M"}}}',
  ),
);

/**
 * Spreads the fake so a test can take `log` beside the controller. onInit is left to each test,
 * since some call the request methods directly.
 */
function start(options: FakeServicesOptions = {}) {
  const fake = fakeServices({ token: 't-su', ...options });
  return { ...fake, controller: new MineInviteRewardController(fake.services) };
}

describe('the invite-reward page', () => {
  it('reads "0.0" and 0 before the first reply, then the count, the earnings and the newest record', async () => {
    const { controller, log } = start({ replies: { postInviteList: [three] } });
    // Nothing has been requested yet, so these are the field defaults: earnings 0 is shown as
    // "0.0".
    expect([controller.earningsText, controller.inviteCount]).toEqual(['0.0', 0]);
    controller.onInit();
    await settle();
    expect(log).toEqual(['postInviteList {"pageNum":1,"pageSize":10}']);
    expect([controller.earningsText, controller.inviteCount, controller.firstRecord?.userNickname]).toEqual([
      '4.5',
      3,
      '甲',
    ]);
  });

  // Both kinds of failure end in status 'failed', but only the refusal leaves a toast, because a
  // transport error carries no server message.
  it.each([
    ['a refusal, with its message', records('{"code":"B0100","message":"系统繁忙"}'), ['toast 系统繁忙']],
    ['a transport failure', new Error('down'), []],
  ])(
    'offers the first list again after %s, and shows the figures once it comes',
    async (_case, reply, toasts) => {
      // The table mixes reply entities with an Error, so the cast lets either one into the typed
      // queue.
      const { controller, log } = start({ replies: { postInviteList: [reply as never, three] } });
      controller.onInit();
      await settle();
      // slice(1) drops the request line, leaving just the toasts.
      expect([controller.load.status, log.slice(1)]).toEqual(['failed', toasts]);
      await controller.load.retry();
      expect([controller.load.status, controller.earningsText, controller.inviteCount]).toEqual([
        'ready',
        '4.5',
        3,
      ]);
    },
  );

  // The counts sit beside the paging holder in the reply, so they are applied even when no rows
  // can be read.
  it.each([
    ['without its paging holder', '{"inviteCount":2,"amount":1.0}'],
    [
      "without the holder's list",
      '{"inviteCount":2,"amount":1.0,"inviterRecordList":{"pageNum":1,"pageSize":10,"totalPage":0,"total":0}}',
    ],
  ])('a reply %s takes the counts and adds no rows', async (_case, data) => {
    const { controller } = start({
      replies: { postInviteList: [records(`{"code":"00000","message":"","data":${data}}`)] },
    });
    await controller.requestInviteList();
    expect([controller.inviteCount, controller.earningsText, controller.records]).toEqual([2, '1.0', []]);
  });

  // The first call fills in 3 and three rows; the second must leave them alone, whether it is
  // refused, throws or brings no data.
  it.each([
    ['a refusal shows its message', records('{"code":"A0301","message":"请先登录"}'), ['toast 请先登录']],
    ['a transport failure shows nothing', new Error('down'), []],
    ['a reply without data changes nothing', records('{"code":"00000","message":""}'), []],
  ])('%s and keeps the counts', async (_case, second, toasts) => {
    const { controller, log } = start({ replies: { postInviteList: [three, second] } });
    await controller.requestInviteList();
    await controller.requestInviteList();
    expect(log.filter((line) => line.startsWith('toast'))).toEqual(toasts);
    expect([controller.inviteCount, controller.records.length]).toEqual([3, 3]);
  });

  it('a reply after the page closed changes nothing', async () => {
    // A Promise executor runs at once, so `answer` is already the real resolver when the test
    // calls it.
    let answer: (reply: InviteListResponseEntity) => void = () => {};
    const { controller } = start({
      replies: { postInviteList: [new Promise((resolve) => (answer = resolve))] },
    });
    controller.onInit();
    // Closing while the request is open makes the controller drop the late reply, so the count
    // stays 0.
    controller.onClose();
    answer(three);
    await settle();
    expect(controller.inviteCount).toBe(0);
  });

  // The trailing space in the code must reach the server and stay in the field, since the text is
  // neither trimmed nor cleared.
  it('an empty code asks for one; a code goes as typed, and a binding reloads the records and the profile', async () => {
    const { controller, log } = start({
      replies: { postRecInviteCode: [bound], postInviteList: [three], postUserInfo: [profile] },
    });
    await controller.onSubmit();
    controller.setInviteCode('ABC123 ');
    await controller.onSubmit();
    // The first toast comes from the empty submit, which sends nothing. After the binding, its
    // message precedes both reloads, and the list request starts before the profile one.
    expect(log).toEqual([
      'toast 请输入推荐人邀请码',
      'postRecInviteCode {"inviteCode":"ABC123 "}',
      'toast 绑定成功',
      'postInviteList {"pageNum":1,"pageSize":10}',
      'postUserInfo',
      'saveProfile 苏晚晴',
    ]);
    expect(controller.inviteCode).toBe('ABC123 ');
  });

  it('a refused code shows its message and keeps the text; a second Enter while it runs sends nothing', async () => {
    let answer: (reply: UserRecInviteCodeResponseEntity) => void = () => {};
    const { controller, log } = start({
      replies: { postRecInviteCode: [new Promise((resolve) => (answer = resolve))] },
    });
    controller.setInviteCode('NOPE');
    const first = controller.onSubmit();
    // Not awaited: the first submit still holds the guard, so this one returns without sending,
    // and the log shows a single request.
    void controller.onSubmit();
    answer(UserRecInviteCodeResponseEntity.fromJson(parseJson('{"code":"A0404","message":"邀请码不存在"}')));
    await first;
    expect(log).toEqual(['postRecInviteCode {"inviteCode":"NOPE"}', 'toast 邀请码不存在']);
    expect(controller.inviteCode).toBe('NOPE');
  });
});
