/*
 * Sends requests to the routes for version records, platform rules, usage logs and feedback, and
 * checks their replies against the seeded data. Each test gets its app and context from a new
 * testApp() call, and post() sends a request through it, signed in when a user id is given. The
 * feedback test also reads the store behind the app to see what was kept.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { parseJson, plainJson } from '../../src/common/entities/kit';
import { userIds } from '../data/user_ids';
import type { Context } from '../context';
import { testApp } from '../testing';

let app: FastifyInstance;
let context: Context;

beforeEach(async () => {
  ({ app, context } = await testApp());
});

/**
 * Without a user id no authorization header is sent, which suits the public routes. The payload is
 * raw JSON text, and the parsed reply is turned into plain values for the matchers.
 */
async function post(url: string, userId?: bigint, payload?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (userId !== undefined) headers.authorization = context.store.issueToken(userId);
  const response = await app.inject({ method: 'POST', url, headers, payload: payload ?? '' });
  return plainJson(parseJson(response.body)) as { code: string; message: string; data: any };
}

describe('the version records', () => {
  it('page 45 Android records as 20, 20 and 5, and an empty fourth page; iOS has its own', async () => {
    const sizes = [];
    for (const pageNum of [1, 2, 3, 4]) {
      const reply = await post(`/app/version/update/record/list?pageNum=${pageNum}&pageSize=20&os=0`);
      sizes.push(reply.data.list.length);
    }
    expect(sizes).toEqual([20, 20, 5, 0]);
    const ios = await post('/app/version/update/record/list?pageNum=1&pageSize=20&os=1');
    // Compares the order as well as the ids: the highest comes first.
    expect(ios.data.list.map((row: { id: number }) => row.id)).toEqual([203, 202, 201]);
  });

  it('serve the record of id 7 with its title and text', async () => {
    const reply = await post('/app/version/update/record/detail/7');
    expect(reply.data).toMatchObject({ id: 7, title: 'V1.0.7 版本更新', content: expect.any(String) });
  });
});

describe('the rules and the usage logs', () => {
  it('give the time-out rule a picture wider than any phone and a link', async () => {
    const { content } = (await post('/app/rule/detail/TRADE_TIMEOUT_EXPLANATION_RULE')).data;
    expect(content).toMatch(/<img [^>]*width="1200"/);
    expect(content).toMatch(/<a href="https:/);
  });

  it('list 25 places in the last seven days, ten a page', async () => {
    const sizes = [];
    for (const pageNum of [1, 2, 3, 4]) {
      const reply = await post(
        `/personal/info/collection/location?pageNum=${pageNum}&pageSize=10&flag=0`,
        userIds.linXiaoman,
      );
      sizes.push(reply.data.list.length);
    }
    // 25 rows at ten a page make 10, 10 and 5; the fourth request shows that a page past the end
    // is empty and not an error.
    expect(sizes).toEqual([10, 10, 5, 0]);
  });
});

describe('feedback', () => {
  it("is kept as the acting user's", async () => {
    const reply = await post(
      '/feedback/add',
      userIds.chenYizhou,
      '{"type":0,"content":"x","contactMode":"","atlas":""}',
    );
    expect(reply.code).toBe('00000');
    // The route appends, so the last entry is the one just sent.
    expect(context.store.data.account.feedback.at(-1)).toMatchObject({ userId: userIds.chenYizhou, type: 0 });
  });
});
