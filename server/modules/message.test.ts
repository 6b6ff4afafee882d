/*
 * Sends requests to the conversation and system message endpoints and checks what each side of a
 * conversation gets to see. A fresh app is built before each test; the helpers ask it for the
 * acting user's token, send the request with it and decode the reply through the entities of
 * src/common, so replies must also have a shape those can read. The expected counts, pages and
 * partners are those of the seeded data, so changing the seeds changes these tests. The sending
 * test also spies on the push service of the context that belongs to the same app.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from '../../src/common/entities/kit';
import {
  MessageChatResponseEntity,
  MessageHistoryListResponseEntity,
  MessageSendResponseEntity,
  MessageSystemListResponseEntity,
} from '../../src/common/entities/message';
import type { Context } from '../context';
import { testApp } from '../testing';
import { userIds } from '../data/user_ids';

const {
  linXiaoman: lin,
  chenYizhou: chen,
  zhouMuyang: zhou,
  suWanqing: su,
  wangSiyuan: wang,
  official,
} = userIds;

let app: FastifyInstance;
let context: Context;

beforeEach(async () => {
  // The parentheses are required: a statement that begins with a brace would be read as a block,
  // not as an assignment.
  ({ app, context } = await testApp());
});

/**
 * Gets the token over HTTP, as a caller would. The id is put into the JSON text by hand because
 * JSON.stringify throws on a bigint.
 */
async function tokenOf(userId: bigint): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/__standin/token',
    headers: { 'content-type': 'application/json' },
    payload: `{"userId":${userId}}`,
  });
  return (JSON.parse(response.body) as { data: string }).data;
}

/**
 * Parameters travel in the url, so no body is sent. Without a token the header is left out
 * altogether, which is what the refusal cases rely on.
 */
async function post(url: string, token?: string) {
  const response = await app.inject({ method: 'POST', url, headers: token ? { authorization: token } : {} });
  return parseJson(response.body);
}

/**
 * The userId in the query has to be that of the token; the refusal cases show A0303 for any
 * mismatch they try.
 */
async function chatPage(userId: bigint, query = `userId=${userId}&pageNum=1&pageSize=10`) {
  return MessageChatResponseEntity.fromJson(await post(`/chat/list?${query}`, await tokenOf(userId)));
}

async function systemPage(userId: bigint) {
  return MessageSystemListResponseEntity.fromJson(
    await post('/msg/list?type=0&pageNum=1&pageSize=10', await tokenOf(userId)),
  );
}

/**
 * Gives undefined when the reply has no list, so a refused request cannot pass for an empty page.
 */
const unreadOf = (reply: MessageChatResponseEntity) => reply.data?.list?.map((row) => row.unreadCount);

describe('the seeded unread cases', () => {
  // Ten zeros mean a full page of pageSize 10, not the user's total, which may be higher.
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
    // Eleven conversations at ten a page leave one for page 2, and 11 / 10 rounded up gives the
    // totalPage of 2.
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
  // The requests are functions because this table is built before beforeEach has made an app. The
  // system message reply is read through the chat entity too, which is enough for its code.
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
    // This endpoint answers with an HTTP status, unlike the others, whose refusals are read from
    // the code in the body.
    expect(response.statusCode).toBe(400);
  });
});

async function sendAs(userId: bigint, body: string) {
  const response = await app.inject({
    method: 'POST',
    url: '/chat/send_msg',
    headers: { authorization: await tokenOf(userId), 'content-type': 'application/json' },
    payload: body,
  });
  return MessageSendResponseEntity.fromJson(parseJson(response.body));
}

async function historyOf(userId: bigint, partnerId: bigint, goodsId: bigint, pageNum = 1) {
  return MessageHistoryListResponseEntity.fromJson(
    await post(
      `/chat/record?receivedId=${partnerId}&goodsId=${goodsId}&pageNum=${pageNum}&pageSize=10`,
      await tokenOf(userId),
    ),
  );
}

const camera = 1837461029384757407n;

describe('sending', () => {
  it('sends as the user of the token and pushes the text to the partner alone', async () => {
    // Set before sending. The spy still calls the real method, and comparing the whole list of
    // calls proves that there was one push and that none went to the sender.
    const pushed = vi.spyOn(context.push, 'pushToUser');
    const reply = await sendAs(
      lin,
      `{"receivedId":${chen},"content":"还在，今天可以发","messageType":0,"goodsId":${camera}}`,
    );
    expect(reply.code).toBe('00000');
    expect(pushed.mock.calls).toEqual([[chen, '林小满：还在，今天可以发']]);
    // History comes newest first, so the message just sent is row 0 of page 1, and the id in the
    // reply is that of the message, not of the conversation.
    const newest = (await historyOf(chen, lin, camera)).data?.chatRecord?.list?.[0];
    expect(newest).toMatchObject({ id: reply.data, sendId: lin, content: '还在，今天可以发' });
    expect((await chatPage(chen)).data?.list?.[0]).toMatchObject({
      content: '还在，今天可以发',
      unreadCount: 1,
    });
    // The message joined the existing conversation, and answering did not mark the sender's own 3
    // unread messages as read.
    expect((await chatPage(lin)).data?.list?.[0]).toMatchObject({ id: 'chat0001', unreadCount: 3 });
  });

  it("shows a conversation's history only to its two sides", async () => {
    expect((await historyOf(lin, chen, camera)).data?.chatRecord?.total).toBe(5);
    // A user without a conversation with that partner about these goods gets an empty list, not an
    // error.
    expect((await historyOf(wang, chen, camera)).data?.chatRecord?.list).toEqual([]);
  });
});

describe('the chat demo of 王思远', () => {
  it('has the official account with 120 unread and a long conversation of three pages', async () => {
    const rows = (await chatPage(wang)).data?.list ?? [];
    expect(rows.map((row) => [row.sendId, row.unreadCount])).toEqual([
      [official, 120],
      [userIds.zhaoKexin, 3],
    ]);
    const pages = await Promise.all(
      [1, 2, 3].map((pageNum) => historyOf(wang, userIds.zhaoKexin, 1837461029384757006n, pageNum)),
    );
    // 25 messages split into 10, 10 and 5, hence three pages.
    expect(pages.map((page) => page.data?.chatRecord?.list?.length)).toEqual([10, 10, 5]);
    expect(pages[0]?.data?.chatRecord?.totalPage).toBe(3);
    expect((await systemPage(wang)).data?.unreadCount).toBe(2);
  });
});
