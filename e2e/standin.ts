// The stand-in server's test controls, for browser tests: reset it, read what it got, and make it
// answer, stall or push as a journey needs.
import type { APIRequestContext, APIResponse } from '@playwright/test';
import { stringify } from 'lossless-json';
import type { ForcedReply, LoggedRequest } from '../server/controls';

export type { ForcedReply, LoggedRequest };

/** The address of this worker's stand-in. */
export function apiBase(): string {
  return `http://127.0.0.1:${process.env.E2E_API_PORT ?? 8797}`;
}

export function standin(request: APIRequestContext) {
  const base = `${apiBase()}/__standin`;

  async function dataOf(path: string, response: APIResponse): Promise<unknown> {
    if (!response.ok()) throw new Error(`stand-in ${path}: ${response.status()} ${await response.text()}`);
    return ((await response.json()) as { data: unknown }).data;
  }

  async function call(path: string, body: unknown = {}): Promise<unknown> {
    const response = await request.post(`${base}/${path}`, {
      headers: { 'content-type': 'application/json' },
      data: stringify(body),
    });
    return dataOf(path, response);
  }

  return {
    /** Back to the seed data; forgets every token, forced reply, delay and logged request. */
    reset: () => call('reset'),
    /** Every API request since the last reset or clear, oldest first; secrets masked as "***". */
    log: async (): Promise<LoggedRequest[]> =>
      (await dataOf('log', await request.get(`${base}/log`))) as LoggedRequest[],
    clearLog: () => call('log/clear'),
    force: (path: string, reply: ForcedReply) => call('force', { path, reply }),
    /** Holds every reply of the path for `ms`; 0 ends it. */
    delay: (path: string, ms: number) => call('delay', { path, ms }),
    /** Sends a text frame to the user's open push sockets; resolves with how many got it. */
    push: async (userId: bigint | string, text: string): Promise<number> =>
      (await call('push', { userId: String(userId), text })) as number,
    /** WeChat Pay or Alipay reports the user's newest unpaid payment paid. */
    completePayment: (userId: bigint | string) => call('pay/complete', { userId: String(userId) }),
    /**
     * A bad network from now on: each API request waits up to `maxDelayMs`, then a share
     * `failureRate` is answered 503 before it reaches its handler. Paths under `except` are spared.
     */
    chaos: (settings: { failureRate: number; maxDelayMs: number; seed?: number; except?: string[] }) =>
      call('chaos', settings),
    /** Cuts the user's push sockets off as a lost network would, turning new ones away for `refuseMs`. */
    dropPush: (userId: bigint | string, refuseMs = 0) =>
      call('push/drop', { userId: String(userId), refuseMs }),
    /** A sign-in token of a seeded user, as the sign-in would have issued it. */
    token: async (userId: bigint | string): Promise<string> =>
      (await call('token', { userId: String(userId) })) as string,
  };
}
