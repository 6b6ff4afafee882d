/*
 * Runs a real RouteStack and HistorySync against an in-memory browser history and checks that the
 * two stay in step. Stack calls reach the fake through pushState and go, while browser moves come
 * back as popstate events that may pop the stack. Pushes take effect at once but moves are queued,
 * so a test awaits settle before it checks the outcome of a move.
 */
import { describe, expect, it } from 'vitest';
import { HistorySync, type BrowserHistory } from './history_sync';
import { RouteTable } from './route';
import { RouteStack } from './route_stack';

/** A browser's session history: pushes drop the forward entries, moves arrive later as popstate. */
class FakeBrowser extends EventTarget implements BrowserHistory {
  entries: unknown[] = [{ before: 'the app started' }];
  index = 0;
  private moves: Promise<void> = Promise.resolve();

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(state: unknown): void {
    // Deletes everything after the current entry before adding the new one: at index 0 of three
    // entries, a push leaves two.
    this.entries.splice(this.index + 1, Infinity, state);
    this.index += 1;
  }
  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }
  go(delta: number): void {
    this.moves = this.moves.then(() => {
      const target = this.index + delta;
      // A move past either end changes nothing and fires no popstate.
      if (target < 0 || target >= this.entries.length) return;
      this.index = target;
      // A plain Event with a state property is enough, since HistorySync reads nothing else from
      // it.
      const event = new Event('popstate') as Event & { state: unknown };
      event.state = this.state;
      this.dispatchEvent(event);
    });
  }
  /** Waits until every move asked for so far has arrived. */
  async settle(): Promise<void> {
    let last: Promise<void> | undefined;
    // A popstate handler may call go again and so replace moves during the await; the loop ends
    // only when a pass has added no further move.
    while (last !== this.moves) {
      last = this.moves;
      await last;
    }
  }
  depths(): unknown[] {
    return this.entries.map((entry) => (entry as { depth?: number }).depth);
  }
}

function fixture(holdsBack?: () => boolean) {
  const load = () => Promise.resolve({ default: { Page: () => null } });
  const stack = new RouteStack({
    routes: new RouteTable(['/', '/dashboard', '/pay', '/mine_buy'].map((name) => ({ name, load }))),
  });
  // The stack needs its first entry before attach, which aims for a depth of entries.length - 1:
  // an empty stack would give -1 and ask for a move back.
  stack.start('/');
  const browser = new FakeBrowser();
  const detach = new HistorySync(stack, browser, 'session-1', holdsBack).attach(browser);
  const names = () => stack.entries.map((entry) => entry.name);
  return { stack, browser, detach, names };
}

describe('browser history follows the stack', () => {
  it('keeps one history entry per stack entry as routes open, replace and go back', async () => {
    const { stack, browser, names } = fixture();
    void stack.toNamed('/dashboard');
    void stack.toNamed('/pay');
    stack.offNamed('/mine_buy');
    // Three entries, not four: offNamed leaves the stack's length at 3, so no history entry is
    // added for it.
    expect(browser.depths()).toEqual([0, 1, 2]);
    expect(browser.index).toBe(2);
    stack.back();
    await browser.settle();
    expect(names()).toEqual(['/', '/dashboard']);
    expect(browser.index).toBe(1);
  });

  it('goes back in history before it opens what comes after a clear', async () => {
    const { stack, browser, names } = fixture();
    void stack.toNamed('/dashboard');
    void stack.toNamed('/pay');
    stack.offAllNamed('/dashboard');
    // Opened while the go(-2) from the clear is still under way, so no push happens yet. Its
    // popstate sets the depth to 0, and only then is depth 1 pushed, over the old forward entries.
    void stack.toNamed('/mine_buy');
    await browser.settle();
    expect(names()).toEqual(['/dashboard', '/mine_buy']);
    expect(browser.index).toBe(1);
    expect(browser.depths().slice(0, 2)).toEqual([0, 1]);
  });

  it('pops the stack when the browser goes back, resolving the opener with undefined', async () => {
    const { stack, browser, names } = fixture();
    void stack.toNamed('/dashboard');
    const answer = stack.toNamed('/pay');
    browser.go(-1);
    await browser.settle();
    expect(names()).toEqual(['/', '/dashboard']);
    await expect(answer).resolves.toBeUndefined();
  });

  it('pops nothing while a layer holds the back button, and pops again once it has gone', async () => {
    let held = true;
    const { stack, browser, names } = fixture(() => held);
    void stack.toNamed('/dashboard');
    void stack.toNamed('/pay');
    browser.go(-1);
    await browser.settle();
    expect(names()).toEqual(['/', '/dashboard', '/pay']);
    // The browser did move to index 1, but with nothing popped the stack still wants depth 2, so
    // that entry is pushed again.
    expect([browser.index, browser.depths()]).toEqual([2, [0, 1, 2]]);
    held = false;
    browser.go(-1);
    await browser.settle();
    expect(names()).toEqual(['/', '/dashboard']);
  });

  it('sends the forward button back, since the entries it would return to are gone', async () => {
    const { stack, browser, names } = fixture();
    void stack.toNamed('/dashboard');
    browser.go(-1);
    await browser.settle();
    // Lands on the stale entry of depth 1 while the stack wants 0, which makes HistorySync answer
    // with go(-1).
    browser.go(1);
    await browser.settle();
    expect(names()).toEqual(['/']);
    expect(browser.index).toBe(0);
  });

  it('treats an entry left from before a reload as the first one', async () => {
    const { stack, browser, names } = fixture();
    // Put in front of the current entry, so the index shifts by one to stay on the same entry. The
    // foreign session makes its depth of 4 count for nothing.
    browser.entries.unshift({ qiwuSession: 'an earlier start', depth: 4 });
    browser.index += 1;
    void stack.toNamed('/dashboard');
    browser.go(-2);
    await browser.settle();
    expect(names()).toEqual(['/']);
    expect(browser.state).toEqual({ qiwuSession: 'session-1', depth: 0 });
  });

  it('stops following once detached', async () => {
    const { stack, browser, detach, names } = fixture();
    void stack.toNamed('/dashboard');
    // From here the stack has three entries and the history two, and neither side corrects the
    // other.
    detach();
    void stack.toNamed('/pay');
    browser.go(-1);
    await browser.settle();
    expect(names()).toEqual(['/', '/dashboard', '/pay']);
  });
});
