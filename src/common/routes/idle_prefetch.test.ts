/*
 * Drives prefetchOnceShown with a hand-run idle queue and a dashboard page whose arrival the test
 * decides. Loads write their names to a shared log, so its contents show what has started and in
 * which order. A load is reached only after the dashboard is on top, its page has arrived, the
 * screen has settled and an idle callback has been run.
 */
import { describe, expect, it } from 'vitest';
import { prefetchOnceShown } from './idle_prefetch';
import { RouteTable } from './route';
import { RouteStack } from './route_stack';

const page = { default: { Page: () => null } };

function fixture() {
  let arrive: () => void = () => undefined;
  // The executor runs synchronously, so arrive already holds the resolving function when the
  // fixture returns it.
  const dashboard = new Promise<typeof page>((resolve) => (arrive = () => resolve(page)));
  const stack = new RouteStack({
    routes: new RouteTable([
      { name: '/', load: () => Promise.resolve(page) },
      { name: '/dashboard', load: () => dashboard },
    ]),
  });
  stack.start('/');
  const idle: (() => void)[] = [];
  const log: string[] = [];
  const load =
    (name: string, fails = false) =>
    async () => {
      // Logged before the throw, so a failing load still shows up as started.
      log.push(name);
      if (fails) throw new Error('chunk failed');
    };
  const runIdle = async () => {
    idle.shift()?.();
    // Lets the promise chain after the load finish, since that is what queues the next idle
    // callback.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { stack, idle, log, load, runIdle, arrive };
}

describe('fetching what the dashboard leads to', () => {
  it('waits until the dashboard is on top with its page, then loads one thing per idle moment', async () => {
    const { stack, idle, log, load, runIdle, arrive } = fixture();
    prefetchOnceShown(stack, '/dashboard', [load('sign-in'), load('spinner', true), load('toast')], (run) =>
      idle.push(run),
    );
    await stack.top!.loaded;
    stack.offNamed('/dashboard');
    // The dashboard is on top, but its page is still pending, so nothing has been queued.
    expect(idle).toHaveLength(0);
    arrive();
    await stack.top!.loaded;
    const steps: string[][] = [];
    // One round more than there are loads: the fourth finds the queue empty and the log stays as
    // it was.
    for (let step = 0; step < 4; step += 1) {
      await runIdle();
      // Copied, because log itself keeps growing and every step would otherwise show the final
      // list.
      steps.push([...log]);
    }
    expect(steps).toEqual([
      ['sign-in'],
      ['sign-in', 'spinner'],
      ['sign-in', 'spinner', 'toast'],
      ['sign-in', 'spinner', 'toast'],
    ]);
  });

  it('starts nothing more once stopped', async () => {
    const { stack, idle, log, load, runIdle, arrive } = fixture();
    const stop = prefetchOnceShown(stack, '/dashboard', [load('sign-in'), load('toast')], (run) =>
      idle.push(run),
    );
    stack.offNamed('/dashboard');
    arrive();
    await stack.top!.loaded;
    await runIdle();
    // The callback for the second load is already queued here; it still runs, but sees the stop
    // and returns without loading.
    stop();
    await runIdle();
    expect(log).toEqual(['sign-in']);
  });

  it('waits for the first screen to settle before the first load', async () => {
    const { stack, idle, log, load, runIdle, arrive } = fixture();
    let settle: () => void = () => undefined;
    prefetchOnceShown(
      stack,
      '/dashboard',
      [load('sign-in')],
      (run) => idle.push(run),
      (run) => (settle = run),
    );
    stack.offNamed('/dashboard');
    arrive();
    await stack.top!.loaded;
    await runIdle();
    expect(idle).toHaveLength(0);
    expect(log).toEqual([]);
    settle();
    await runIdle();
    expect(log).toEqual(['sign-in']);
  });
});
