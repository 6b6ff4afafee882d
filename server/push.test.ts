/*
 * Opens real WebSocket connections to a listening app and checks which sockets get a frame, which
 * are closed, and with what close code. Each test starts its own app; sockets are opened with
 * tokens issued straight from the store, and pushes go through the hub or the test control routes.
 * Clients gather frames and their close code in the background, so a test acts first and then
 * waits for the effect to arrive.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import type { Context } from './context';
import { defaultLimits } from './settings';
import { testApp } from './testing';
import { userIds } from './data/user_ids';

const { linXiaoman: lin, chenYizhou: chen, luoJiayi: luo } = userIds;

let app: FastifyInstance;
let context: Context;
let base: string;

async function start(limits = defaultLimits): Promise<void> {
  ({ app, context } = await testApp({ limits }));
  base = (await app.listen({ port: 0, host: '127.0.0.1' })).replace('http', 'ws');
}

// Wrapped in an arrow function because vitest passes its test context to a hook, and start would
// take that as the limits.
beforeEach(() => start());

afterEach(async () => {
  await app.close();
});

interface Client {
  socket: WebSocket;
  frames: string[];
  closed: Promise<number>;
}

/**
 * Resolves once the socket has opened, which a refused one does too: the hub accepts the upgrade
 * and then closes. A refusal therefore shows in `closed`, not as a rejection here. The message and
 * close listeners are set before waiting, so that nothing sent right after the opening is missed.
 */
async function connect(token: string): Promise<Client> {
  const socket = new WebSocket(`${base}/ws/${token}`);
  const frames: string[] = [];
  socket.on('message', (data) => frames.push((data as Buffer).toString('utf8')));
  const closed = new Promise<number>((resolve) => socket.on('close', resolve));
  await new Promise((resolve, reject) => {
    socket.on('open', resolve);
    socket.on('error', reject);
  });
  return { socket, frames, closed };
}

/**
 * Polls every 10 ms, up to 100 times, so for about a second. It gives up silently, so the caller
 * must still check the result.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('the push hub', () => {
  it.each(['unknown-token', '%20'])('closes a socket whose token %j it does not know', async (token) => {
    const client = await connect(token);
    expect(await client.closed).toBe(1008);
  });

  it("delivers a frame to every open socket of the user and to nobody else's", async () => {
    const phone = await connect(context.store.issueToken(lin));
    const tablet = await connect(context.store.issueToken(lin));
    const other = await connect(context.store.issueToken(chen));

    // The count is of sockets written to, not of frames received, hence the wait before the frames
    // are compared.
    expect(context.push.pushToUser(lin, '你有一条新消息')).toBe(2);
    await until(() => phone.frames.length > 0 && tablet.frames.length > 0);

    expect([phone.frames, tablet.frames, other.frames]).toEqual([['你有一条新消息'], ['你有一条新消息'], []]);
    for (const client of [phone, tablet, other]) client.socket.close();
  });

  it('keeps a socket open when the app writes chat text to it, and forgets a closed one', async () => {
    const first = await connect(context.store.issueToken(lin));
    const second = await connect(context.store.issueToken(lin));
    first.socket.send('你好，还在吗？');
    second.socket.close();
    await second.closed;
    // The client can see its close before the hub has dropped the socket, so the push is repeated
    // until it counts one. Each try also sends "ping" to the first socket, which is why its frames
    // are searched below and not compared whole.
    await until(() => context.push.pushToUser(lin, 'ping') === 1);
    expect(context.push.pushToUser(lin, '在的')).toBe(1);
    await until(() => first.frames.includes('在的'));
    expect(first.frames).toContain('在的');
    first.socket.close();
  });

  it('pushes through the test control, with the user id as text, and closes every socket at reset', async () => {
    const client = await connect(context.store.issueToken(lin));
    const pushed = await fetch(`${base.replace('ws', 'http')}/__standin/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: lin.toString(), text: 'CHAT' }),
    });
    expect(await pushed.text()).toBe('{"code":"00000","message":"操作成功","data":1}');
    await until(() => client.frames.length > 0);
    expect(client.frames).toEqual(['CHAT']);

    await fetch(`${base.replace('ws', 'http')}/__standin/reset`, { method: 'POST' });
    expect(await client.closed).toBe(1008);
  });
});

/**
 * Turns a close that never comes into the value 'still open' after `ms`, so that a test can expect
 * either outcome.
 */
function settled<T>(closed: Promise<T>, ms = 1000): Promise<T | 'still open'> {
  return Promise.race([
    closed,
    new Promise<'still open'>((resolve) => setTimeout(() => resolve('still open'), ms)),
  ]);
}

describe('dropping the push channel', () => {
  it("cuts the user's sockets off at once, as a lost network would, and nobody else's", async () => {
    const phone = await connect(context.store.issueToken(lin));
    const other = await connect(context.store.issueToken(chen));
    const dropped = await fetch(`${base.replace('ws', 'http')}/__standin/push/drop`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: lin.toString() }),
    });
    expect(await dropped.text()).toBe('{"code":"00000","message":"操作成功","data":1}');
    // 1006 is what a client reports when the connection ends without a close frame; an orderly
    // close would carry the hub's own code.
    expect(await phone.closed).toBe(1006);
    expect(context.push.pushToUser(chen, '在的')).toBe(1);
    other.socket.close();
  });

  it("turns the user's new sockets away with 1013 for refuseMs, then lets them in again", async () => {
    const phone = await connect(context.store.issueToken(lin));
    const dropped = await fetch(`${base.replace('ws', 'http')}/__standin/push/drop`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: lin.toString(), refuseMs: 300 }),
    });
    expect(await dropped.text()).toBe('{"code":"00000","message":"操作成功","data":1}');
    expect(await phone.closed).toBe(1006);
    const turnedAway = await connect(context.store.issueToken(lin));
    const other = await connect(context.store.issueToken(chen));
    expect(await turnedAway.closed).toBe(1013);
    // The refusal ends 300 ms after the drop, so waiting 350 ms from here is past it however fast
    // the steps above ran.
    await new Promise((resolve) => setTimeout(resolve, 350));
    const back = await connect(context.store.issueToken(lin));
    // Having connected proves nothing, as a socket turned away opens first as well; it must also
    // stay open.
    expect(await settled(back.closed, 100)).toBe('still open');
    expect([context.push.pushToUser(lin, '在的'), context.push.pushToUser(chen, '在的')]).toEqual([1, 1]);
    for (const client of [back, other]) client.socket.close();
  });

  it.each([-1, 1.5, 60001, '300'])('refuses a refuseMs of %j', async (refuseMs) => {
    const answer = await fetch(`${base.replace('ws', 'http')}/__standin/push/drop`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: lin.toString(), refuseMs }),
    });
    expect(answer.status).toBe(400);
  });
});

describe('bounded sockets', () => {
  it('closes a socket that stops reading once its backlog passes the limit, and only that one', async () => {
    // `start` overwrites `app`, so the first one is closed here; afterEach will see only the
    // second.
    await app.close();
    await start({ ...defaultLimits, pushBacklogBytes: 64 * 1024 });
    const stuck = await connect(context.store.issueToken(lin));
    const reading = await connect(context.store.issueToken(lin));
    stuck.socket.pause();
    // One frame is four times the 64 KiB limit. The network buffers take the first ones even for a
    // paused client; once frames stay unsent on the server, the next push finds the backlog over
    // the limit, cuts the socket off and counts 1, which ends the loop.
    const frame = 'x'.repeat(256 * 1024);
    let pushes = 0;
    // Each push waits a moment, as pushes do, so that the reading client can take its frames.
    while (pushes < 400 && context.push.pushToUser(lin, frame) === 2) {
      pushes++;
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    // At 400 the loop would have run out without a socket being cut off.
    expect(pushes).toBeLessThan(400);
    expect(context.push.pushToUser(lin, 'ping')).toBe(1);
    // A paused client does not notice the end of its connection until it reads again.
    stuck.socket.resume();
    expect(await settled(stuck.closed)).toBe(1006);
    await until(() => reading.frames.includes('ping'));
    expect(reading.frames.at(-1)).toBe('ping');
    reading.socket.close();
  });

  it('closes a socket that writes a frame over the limit', async () => {
    const client = await connect(context.store.issueToken(lin));
    client.socket.send('x'.repeat(defaultLimits.pushFrameBytes + 1));
    expect(await settled(client.closed)).toBe(1009);
  });

  it("closes the sockets of a cancelled account and nobody else's", async () => {
    // 罗佳怡 has no deal open, so her account may go.
    const token = context.store.issueToken(luo);
    const phone = await connect(token);
    const tablet = await connect(context.store.issueToken(luo));
    const other = await connect(context.store.issueToken(chen));
    const cancelled = await app.inject({
      method: 'POST',
      url: '/user/logout',
      headers: { authorization: token },
    });
    expect(cancelled.body).toContain('"00000"');
    expect([await settled(phone.closed), await settled(tablet.closed)]).toEqual([1008, 1008]);
    expect(context.push.pushToUser(chen, '在的')).toBe(1);
    other.socket.close();
  });
});
