/*
 * Checks that a guard lets one task through at a time and opens again once it settles, whether it
 * succeeds or fails. Promises settled by hand hold a run open while a second is tried.
 */
import { describe, expect, it } from 'vitest';
import { ActionGuard } from './action_guard';

/**
 * A promise's executor runs at once, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('ActionGuard', () => {
  it('ignores a second tap while the first request is on its way, and takes the next one after', async () => {
    const guard = new ActionGuard();
    const reply = deferred<string>();
    let sent = 0;
    const send = () => {
      sent += 1;
      return reply.promise;
    };

    const first = guard.run(send);
    // `run` sets `pending` before its first await, so this call is already refused although
    // nothing has been awaited yet.
    const second = guard.run(send);
    expect(guard.pending).toBe(true);
    reply.resolve('ok');
    expect(await first).toBe('ok');
    expect(await second).toBeUndefined();
    expect(sent).toBe(1);
    expect(guard.pending).toBe(false);

    await guard.run(send);
    expect(sent).toBe(2);
  });

  it('opens again after a failed request and passes the failure on', async () => {
    const guard = new ActionGuard();
    const failure = new Error('connection refused');
    await expect(guard.run(() => Promise.reject(failure))).rejects.toBe(failure);
    expect(guard.pending).toBe(false);
    expect(await guard.run(() => Promise.resolve(7))).toBe(7);
  });

  it('covers every action run through it', async () => {
    const guard = new ActionGuard();
    const pay = deferred<void>();
    const calls: string[] = [];
    const paying = guard.run(() => {
      calls.push('pay');
      return pay.promise;
    });
    // The refused task is not even called, so "cancel" never enters the list.
    await guard.run(async () => {
      calls.push('cancel');
    });
    pay.resolve();
    await paying;
    expect(calls).toEqual(['pay']);
  });
});
