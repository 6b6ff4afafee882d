/*
 * Checks MineInviteController against fake services that answer from queued replies and write each
 * call to a log. The tests compare that log, so they fix the order of requests, navigation and
 * messages as well as the resulting state. One group of cases pages through invite records, the
 * others follow the request for a new code.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/common/entities/kit';
import { InviteListResponseEntity, UserMineInviteCodeResponseEntity } from '@/common/entities/social';
import { UserInfoResponseEntity } from '@/common/entities/user_center';
import { fakeServices, settle, type FakeServicesOptions } from '@/testing/fake_services';
import { MineInviteController } from './controller';

/**
 * `count` is independent of the rows: page(11, ['甲', '乙']) reports 11 invitations but carries two.
 * totalPage stays 2, so a second page can be asked for. Names go into the JSON text unescaped and
 * must not contain quotes.
 */
const page = (count: number, names: string[]) =>
  InviteListResponseEntity.fromJson(
    parseJson(
      `{"code":"00000","message":"","data":{"inviteCount":${count},"amount":0.0,"inviterRecordList":{"pageNum":1,"pageSize":10,"totalPage":2,"total":${count},"list":[${names
        .map((name) => `{"userNickname":"${name}","inviteTime":"2026-12-20 10:00:00","amount":5.0}`)
        .join(',')}]}}}`,
    ),
  );
const generated = UserMineInviteCodeResponseEntity.fromJson(
  parseJson(
    '{"code":"00000","message":"","data":{"qrCodeBase64":"data:image/png;base64,AAAA","inviteCode":"QWAB12"}}',
  ),
);
const profile = UserInfoResponseEntity.fromJson(
  parseJson(
    '{"code":"00000","message":"","data":{"userBasicInfo":{"nickName":"周沐阳","mineInviteCode":"QWAB12"}}}',
  ),
);

/**
 * The options are spread last, so a test can replace the token too.
 */
function start(options: FakeServicesOptions = {}) {
  const fake = fakeServices({ token: 't-zhou', ...options });
  return { ...fake, controller: new MineInviteController(fake.services) };
}

describe('the own invite code', () => {
  it('pages the records with their count; a failed page is asked for again, a pull-down starts over', async () => {
    const { controller, log } = start({
      replies: {
        postInviteList: [page(11, ['甲', '乙']), new Error('down'), page(11, ['丙']), page(11, ['甲'])],
      },
    });
    controller.onInit();
    await settle();
    expect(controller.inviteCount).toBe(11);
    // This call meets the queued Error, so no rows are added.
    await controller.inviteList.loadMore();
    // Asks for page 2 once more, as the log below shows: a failure does not advance the page
    // number.
    await controller.inviteList.loadMore();
    expect(controller.inviteList.rows.map((row) => row.userNickname)).toEqual(['甲', '乙', '丙']);
    // Starting over replaces the three rows with the one in the fresh first page.
    await controller.inviteList.refresh();
    expect(controller.inviteList.rows.map((row) => row.userNickname)).toEqual(['甲']);
    expect(log.filter((line) => line.startsWith('postInviteList'))).toEqual([
      'postInviteList {"pageNum":1,"pageSize":10}',
      'postInviteList {"pageNum":2,"pageSize":10}',
      'postInviteList {"pageNum":2,"pageSize":10}',
      'postInviteList {"pageNum":1,"pageSize":10}',
    ]);
  });

  it('"生成我的邀请码" opens the poster at once, ignores taps while it runs, and stores the new profile', async () => {
    // The promise executor runs at once and hands its resolve function to `answer`, so the test
    // decides when the request completes.
    let answer: (reply: UserMineInviteCodeResponseEntity) => void = () => {};
    const { controller, log, store } = start({
      replies: {
        postMineInviteCode: [new Promise((resolve) => (answer = resolve))],
        postUserInfo: [profile],
      },
    });
    controller.generate();
    // Arrives while the first request is pending, so the guard drops both the request and the
    // navigation.
    controller.generate();
    // Compared before `answer` is called, which proves that the navigation does not wait for the
    // code.
    expect(log).toEqual(['postMineInviteCode', 'toNamed /mine_invite_code']);
    answer(generated);
    await settle();
    expect(log.slice(2)).toEqual(['postUserInfo', 'saveProfile 周沐阳', 'send MINE_SET_REFRESH "srx"']);
    expect(store.profile.mineInviteCode).toBe('QWAB12');
  });

  it.each([
    [
      'a refusal shows its message',
      '{"code":"A0400","message":"生成失败"}',
      ['postMineInviteCode', 'toast 生成失败'],
    ],
    ['a success without data does nothing', '{"code":"00000","message":""}', ['postMineInviteCode']],
  ])('%s and reloads no profile', async (_case, json, expected) => {
    const { controller, log } = start({
      replies: { postMineInviteCode: [UserMineInviteCodeResponseEntity.fromJson(parseJson(json))] },
    });
    // Called directly instead of through generate(), so it can be awaited and the log has no
    // navigation line.
    await controller.createInviteCode();
    expect(log).toEqual(expected);
  });
});
