// The sign-in strip, the new-user tasks and the invitation records as the seeded newcomer and the
// inviters see them; every reply parses with the app's entities.
import { beforeEach, describe, expect, it } from 'vitest';
import { parseJson } from '../../src/common/entities/kit';
import {
  InviteListResponseEntity,
  UserNewUserTaskResponseEntity,
  UserSignResponseEntity,
} from '../../src/common/entities/social';
import type { StandinApp } from '../app';
import { userIds } from '../data/user_ids';
import { testApp } from '../testing';

let standin: StandinApp;

beforeEach(async () => {
  standin = await testApp();
});

/**
 * Issues a token straight from the store on every call, so one test can act as different users
 * without a sign-in request.
 */
async function call(userId: bigint, url: string): Promise<unknown> {
  const response = await standin.app.inject({
    method: 'POST',
    url,
    headers: { authorization: standin.context.store.issueToken(userId) },
  });
  return parseJson(response.body);
}

const flags = async (userId: bigint) =>
  UserSignResponseEntity.fromJson(await call(userId, '/user/sign/list')).data?.map((row) => row.flag);

describe('the newcomer', () => {
  it('has three of seven days signed, signs today once, and the sign task counts it', async () => {
    // The strip has seven flags. Three are set at first, the first register call sets the fourth,
    // and the refused second call must leave the fifth at 0.
    expect(await flags(userIds.heYutong)).toEqual([1, 1, 1, 0, 0, 0, 0]);
    const first = UserSignResponseEntity.fromJson(await call(userIds.heYutong, '/user/sign/register'));
    const second = UserSignResponseEntity.fromJson(await call(userIds.heYutong, '/user/sign/register'));
    expect([first.code, second.code]).toEqual(['00000', 'A0400']);
    expect(await flags(userIds.heYutong)).toEqual([1, 1, 1, 1, 0, 0, 0]);
    const tasks = UserNewUserTaskResponseEntity.fromJson(
      await call(userIds.heYutong, '/user/task/list?taskType=0'),
    );
    // The last row counts 4 of 7: three seeded days plus the one signed above. The first row has
    // reached 1 of 1 with isFinish still 0, so meeting the target does not by itself set that
    // flag.
    expect(tasks.data?.map((row) => [row.name, row.finishCount, row.targetCount, row.isFinish])).toEqual([
      ['完善个人资料', 1, 1, 0],
      ['分享商品给好友', 0, 3, 0],
      ['完成首笔交易', 0, 1, 0],
      ['邀请好友注册', 0, 1, 0],
      ['签到满7天', 4, 7, 0],
    ]);
  });

  it('claims the finished profile task once', async () => {
    const codes = [];
    // The two claims run one after the other, because the second must meet the state the first one
    // left.
    for (let attempt = 0; attempt < 2; attempt++)
      codes.push(((await call(userIds.heYutong, '/user/task/receive_award/1')) as { code: string }).code);
    expect(codes).toEqual(['00000', 'A0400']);
  });
});

describe('the invitation records', () => {
  it.each([
    ['陈一舟 pages a dozen', userIds.chenYizhou, 12, [10, 2]],
    ['苏晚晴 has three', userIds.suWanqing, 3, [3, 0]],
  ])('%s', async (_case, userId, count, pages) => {
    const sizes = [];
    for (const pageNum of [1, 2]) {
      const reply = InviteListResponseEntity.fromJson(
        await call(userId, `/invite_record/list?pageNum=${pageNum}&pageSize=10`),
      );
      // inviteCount is the total over all pages: with 12 records it stays 12 on both pages, while
      // the page sizes are 10 and 2. A page past the end gives an empty list, as the 3 and 0 case
      // shows.
      expect(reply.data?.inviteCount).toBe(count);
      sizes.push(reply.data?.inviterRecordList?.list?.length);
    }
    expect(sizes).toEqual(pages);
  });

  it("the invite task counts an inviter's invitees", async () => {
    const tasks = UserNewUserTaskResponseEntity.fromJson(
      await call(userIds.chenYizhou, '/user/task/list?taskType=0'),
    );
    // Index 3 is the invitation row in the task order. This inviter has twelve records, yet
    // finishCount is 1, no higher than the target.
    expect(tasks.data?.[3]).toMatchObject({ name: '邀请好友注册', finishCount: 1, targetCount: 1 });
  });
});
