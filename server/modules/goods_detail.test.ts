/*
 * Checks the comment list and the report endpoint by injecting POST requests into the app and
 * parsing the reply text. Tests that act as a user first fetch a token for that user's id, then
 * pass it in the authorization header. The comment tests read their result back through the API,
 * while the report test reads it from the store behind the app.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { parseJson } from '../../src/common/entities/kit';
import { MessageLeaveResponseEntity } from '../../src/common/entities/message';
import { switchGoodsId } from '../data/goods_comments';
import { userIds } from '../data/user_ids';
import type { Store } from '../state';
import { testApp } from '../testing';

/**
 * Both ids lie above 9007199254740991, the largest safe integer, so they must stay bigint
 * literals; a plain number would round them to a different id.
 */
const kindle = 1837461029384757005n;
const armchair = 1837461029384757003n;

let app: FastifyInstance;
let store: Store;

beforeEach(async () => {
  ({
    app,
    context: { store },
  } = await testApp());
});

async function post(url: string, payload?: string, token?: string) {
  const response = await app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    payload,
  });
  return parseJson(response.body);
}

async function tokenOf(userId: bigint): Promise<string> {
  // JSON.stringify throws on a bigint, so the id is written into the JSON text directly.
  return ((await post('/__standin/token', `{"userId":${userId}}`)) as { data: string }).data;
}

async function commentsOf(goodsId: bigint) {
  return MessageLeaveResponseEntity.fromJson(await post(`/leave_comments/list/${goodsId}`));
}

describe("a goods' comments", () => {
  it('come oldest first, so that the pages show the newest on top', async () => {
    const reply = await commentsOf(switchGoodsId);
    expect(reply.data?.list?.map((row) => row.evaluatorId)).toEqual([
      userIds.linXiaoman,
      userIds.zhouMuyang,
      userIds.official,
      userIds.suWanqing,
      userIds.wangSiyuan,
    ]);
    expect(reply.data?.list?.[2]?.nickName).toBe('栖梧官方');
  });

  it('put a new comment last', async () => {
    const token = await tokenOf(userIds.chenYizhou);
    // The body gives evaluatorId 0, yet the row read back must carry the token's user, so the
    // author is not taken from the body.
    const body = `{"parentId":0,"recipientId":${userIds.linXiaoman},"evaluatorId":0,"evaluatorIcon":"","evaluatorNickName":"","goodsId":${kindle},"content":"好货"}`;
    expect(await post('/leave_comments/save', body, token)).toMatchObject({ code: '00000' });
    const rows = (await commentsOf(kindle)).data?.list ?? [];
    expect(rows.map((row) => row.content).at(-1)).toBe('好货');
    expect(rows.at(-1)?.evaluatorId).toBe(userIds.chenYizhou);
  });

  it('of a goods without any are an empty list with "暂无评论"', async () => {
    const reply = await commentsOf(armchair);
    expect([reply.code, reply.message, reply.data?.list]).toEqual(['00000', '暂无评论', []]);
  });
});

describe('a report', () => {
  it("is stored as the token's user's, with the text as typed", async () => {
    const token = await tokenOf(userIds.zhouMuyang);
    const body = `{"goodsId":${kindle},"releaseId":${userIds.chenYizhou},"informerReason":"其他","informerContent":" 假货 "}`;
    expect(await post('/informer/save', body, token)).toMatchObject({ code: '00000' });
    // The body names chenYizhou as releaseId but the stored report must hold linXiaoman, so that
    // field is not copied from the request either.
    expect(store.data.catalogue.reports.at(-1)).toMatchObject({
      informerId: userIds.zhouMuyang,
      goodsId: kindle,
      releaseId: userIds.linXiaoman,
      reason: '其他',
      content: ' 假货 ',
    });
  });
});
