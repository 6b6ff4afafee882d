import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { parseJson } from '../../src/common/entities/kit';
import {
  MessageChatResponseEntity,
  MessageSystemListResponseEntity,
} from '../../src/common/entities/message';
import { testApp } from '../testing';
import { userIds } from '../data/user_ids';

const { linXiaoman: lin, chenYizhou: chen, zhouMuyang: zhou, suWanqing: su } = userIds;

let app: FastifyInstance;

beforeEach(async () => {
  ({ app } = await testApp());
});

async function tokenOf(userId: bigint): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/__standin/token',
    headers: { 'content-type': 'application/json' },
    payload: `{"userId":${userId}}`,
  });
  return (JSON.parse(response.body) as { data: string }).data;
}

async function post(url: string, token?: string) {
  const response = await app.inject({ method: 'POST', url, headers: token ? { authorization: token } : {} });
  return parseJson(response.body);
}

async function chatPage(userId: bigint, query = `userId=${userId}&pageNum=1&pageSize=10`) {
  return MessageChatResponseEntity.fromJson(await post(`/chat/list?${query}`, await tokenOf(userId)));
}

async function systemPage(userId: bigint) {
  return MessageSystemListResponseEntity.fromJson(
    await post('/msg/list?type=0&pageNum=1&pageSize=10', await tokenOf(userId)),
  );
}

const unreadOf = (reply: MessageChatResponseEntity) => reply.data?.list?.map((row) => row.unreadCount);

describe('the seeded unread cases', () => {
  it.each([
    ['林小满: two conversations with 3 and 2 unread', lin, [3, 2], 0],
    ['陈一舟: nothing unread', chen, [0], 0],
    ['周沐阳: ten read conversations on the first page', zhou, Array(10).fill(0), 0],
    ['苏晚晴: read conversations and one unread system message', su, Array(10).fill(0), 1],
  ])('%s', async (_case, userId, unread, systemUnread) => {
    expect(unreadOf(await chatPage(userId))).toEqual(unread);
    expect((await systemPage(userId)).data?.unreadCount).toBe(systemUnread);
  });

  it("keeps 周沐阳's one unread conversation for the second page", async () => {
    const second = await chatPage(zhou, `userId=${zhou}&pageNum=2&pageSize=10`);
    expect(unreadOf(second)).toEqual([1]);
    expect(second.data).toMatchObject({ pageNum: 2, totalPage: 2, total: 11 });
  });

  it('names both sides of a conversation', async () => {
    const row = (await chatPage(lin)).data?.list?.[0];
    expect(row).toMatchObject({
      sendId: chen,
      sendNickName: '陈一舟',
      receivedId: lin,
      receivedNickName: '林小满',
    });
  });
});

describe('refusals', () => {
  it.each([
    ['without a token', () => post(`/chat/list?userId=${lin}&pageNum=1&pageSize=10`), 'A0301'],
    [
      'for another user',
      async () => post(`/chat/list?userId=${chen}&pageNum=1&pageSize=10`, await tokenOf(lin)),
      'A0303',
    ],
    [
      'for a page that is not a number',
      async () => post(`/chat/list?userId=${lin}&pageNum=x&pageSize=10`, await tokenOf(lin)),
      'A0400',
    ],
    ['of system messages without a token', () => post('/msg/list?type=0&pageNum=1&pageSize=10'), 'A0301'],
  ])('answers a conversation list %s with its code', async (_case, request, code) => {
    expect(MessageChatResponseEntity.fromJson(await request()).code).toBe(code);
  });

  it('issues tokens only for seeded users', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/__standin/token',
      headers: { 'content-type': 'application/json' },
      payload: '{"userId":42}',
    });
    expect(response.statusCode).toBe(400);
  });
});
