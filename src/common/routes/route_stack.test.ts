/*
 * Drives a real RouteStack, with its table, scopes and container, through opening, replacing,
 * removing, preparing and holding entries, without rendering anything. Most cases start from
 * `fixture()`, which opens '/' and shares one log that the controllers write to, so a test can
 * compare the exact order of init, ready and close. The stack changes synchronously while pages
 * load through promises, so a test can check names straight after a call but awaits the loads
 * before it looks at controllers. What a view would do, such as `markShown` and `markDrawn`, the
 * tests do by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Binding } from './binding';
import { ControllerContainer } from './container';
import type { Controller } from './controller';
import { EntryScope } from './entry_scope';
import type { RouteDefinition, RoutePage } from './route';
import { RouteTable } from './route';
import { firstContentWait, RouteStack } from './route_stack';

type Life = string[];

/** A controller that writes its life into the fixture's log as "Label#n:event". */
class Recorded implements Controller {
  /**
   * Read in the constructor because `stack.arguments` answers for the entry whose controller is
   * being created; read later, it would answer for whichever entry is on top by then.
   */
  readonly openedWith: unknown;
  constructor(
    readonly label: string,
    private readonly log: Life,
    stack: RouteStack,
  ) {
    this.openedWith = stack.arguments;
  }
  onInit(): void {
    this.log.push(`${this.label}:init`);
  }
  onReady(): void {
    this.log.push(`${this.label}:ready`);
  }
  onClose(): void {
    this.log.push(`${this.label}:close`);
  }
}
/**
 * These are separate classes because bindings and lookups use the class itself as the key.
 */
class PayController extends Recorded {}
class DetailController extends Recorded {}
class DashboardController extends Recorded {}
class MineController extends Recorded {}
class NeverBound {}

/**
 * Returns with '/' already on the stack but its page still loading; a test that needs it ready
 * awaits `settled()`.
 */
function fixture() {
  const log: Life = [];
  const unknown: string[] = [];
  // Holds the tasks that scopes ask to run later, so a test chooses the moment with `runDeferred`
  // instead of depending on timing.
  const deferred: Array<() => void> = [];
  // One counter serves all labels of a fixture, so the number tells creation order across
  // controllers: a dashboard followed by a pay page gives Dashboard#1 and Pay#2.
  let created = 0;
  // The inner function refers to `stack`, which is declared further down; that works because it
  // runs only when a binding creates a controller, after `stack` has been assigned.
  const make = (type: typeof Recorded, label: string) => () =>
    new type(`${label}#${(created += 1)}`, log, stack);
  const load =
    (binding?: Binding, controller?: RoutePage['controller']): RouteDefinition['load'] =>
    () =>
      Promise.resolve({ default: { Page: () => null, binding, controller } });

  const routes: RouteDefinition[] = [
    { name: '/', load: load() },
    {
      name: '/pay',
      load: load(
        { dependencies: (scope) => scope.lazyPut(PayController, make(PayController, 'Pay')) },
        PayController,
      ),
    },
    {
      name: '/product_detail',
      load: load({
        // The page names no `controller`, so mounting it runs the binding and resolves nothing;
        // tests obtain the controller through the container.
        dependencies: (scope) => scope.factory(DetailController, make(DetailController, 'Detail')),
      }),
    },
    { name: '/product_user', load: load() },
    {
      name: '/dashboard',
      load: load(
        {
          dependencies: (scope) => {
            scope.lazyPut(DashboardController, make(DashboardController, 'Dashboard'));
            // Bound but not named as the page's controller, so mounting '/dashboard' creates the
            // dashboard's controller and leaves this one until something looks it up.
            scope.lazyPut(MineController, make(MineController, 'Mine'));
          },
        },
        DashboardController,
      ),
    },
    { name: '/main_mine', load: load(), children: [{ name: '/mine_fans', load: load() }] },
    { name: '/broken', load: () => Promise.reject(new Error('chunk failed')) },
  ];
  const stack: RouteStack = new RouteStack({
    routes: new RouteTable(routes),
    onUnknownRoute: (name) => unknown.push(name),
    newScope: () => new EntryScope((task) => deferred.push(task)),
  });
  // Takes a function rather than a list, so lookups follow the stack as it changes. It reads
  // `entries`, not `layered`, so a prepared page's scope is not among those offered.
  const container = new ControllerContainer(() => stack.entries.map((entry) => entry.scope));
  stack.start('/');
  // Covers the entries on the stack at the moment of the call; an entry that has left, or one
  // prepared beneath, is not awaited. A failed load does not reject here, because the entry turns
  // the failure into its status.
  const settled = () => Promise.all(stack.entries.map((entry) => entry.loaded));
  const names = () => stack.entries.map((entry) => entry.name);
  // The queue is emptied before the tasks run, so a task queued by one of them waits for the next
  // call.
  const runDeferred = () => deferred.splice(0).forEach((task) => task());
  return { stack, container, log, unknown, settled, names, runDeferred };
}

describe('opening routes', () => {
  it.each([
    ['a different name', '/pay', {}, ['/', '/pay', '/product_user', '/pay']],
    ['the name on top', '/product_user', {}, ['/', '/pay', '/product_user']],
    [
      'the name on top, duplicates allowed',
      '/product_user',
      { preventDuplicates: false },
      ['/', '/pay', '/product_user', '/product_user'],
    ],
  ])('toNamed with %s', (_case, name, options, expected) => {
    const { stack, names } = fixture();
    void stack.toNamed('/pay');
    void stack.toNamed('/product_user');
    // The duplicate check looks at the top name alone. '/pay' lies deeper, at index 1, so it opens
    // again as a fourth entry, while '/product_user' is on top and is dropped unless the option
    // allows it.
    void stack.toNamed(name, undefined, options);
    expect(names()).toEqual(expected);
  });

  it('reaches a child route only by its full name', () => {
    const { stack, names, unknown } = fixture();
    void stack.toNamed('/mine_fans');
    void stack.toNamed('/main_mine/mine_fans');
    expect(names()).toEqual(['/', '/main_mine/mine_fans']);
    expect(unknown).toEqual(['/mine_fans']);
  });

  it.each([
    ['toNamed', (stack: RouteStack) => void stack.toNamed('/nowhere')],
    ['offNamed', (stack: RouteStack) => stack.offNamed('/nowhere')],
    ['offAllNamed', (stack: RouteStack) => stack.offAllNamed('/nowhere')],
    ['offNamedUntil', (stack: RouteStack) => stack.offNamedUntil('/nowhere', '/')],
  ])('%s of an unregistered name reports it and navigates nowhere', async (_case, open) => {
    const { stack, names, unknown, log, settled } = fixture();
    void stack.toNamed('/pay');
    await settled();
    // Forgets Pay#1:init, so the empty log expected below shows that no controller was closed:
    // each method looks the name up before it removes anything.
    log.length = 0;
    open(stack);
    expect(names()).toEqual(['/', '/pay']);
    expect(unknown).toEqual(['/nowhere']);
    expect(log).toEqual([]);
  });
});

describe('replacing and clearing', () => {
  it('offNamed on the same route keeps the depth and gives the new entry a new controller', async () => {
    const { stack, container, names, log, settled } = fixture();
    void stack.toNamed('/pay', { orderId: 1 });
    await settled();
    // Dropped although its argument differs, since duplicates are judged by name and not by
    // arguments. Replacing the page with new arguments takes `offNamed`, which has no such check.
    void stack.toNamed('/pay', { orderId: 2 });
    expect(names()).toEqual(['/', '/pay']);
    const first = container.find(PayController);

    // The old entry is disposed before the new one is made, which is why Pay#1:close comes before
    // Pay#2:init in the log. Reversing that order would let two controllers of the same page
    // overlap.
    stack.offNamed('/pay', { orderId: 2 });
    await settled();
    const second = container.find(PayController);
    expect(names()).toEqual(['/', '/pay']);
    expect(second).not.toBe(first);
    expect(second.openedWith).toEqual({ orderId: 2 });
    expect(log).toEqual(['Pay#1:init', 'Pay#1:close', 'Pay#2:init']);
  });

  it('offAllNamed closes every entry, the top one first, and leaves only the new one', async () => {
    const { stack, names, log, settled } = fixture();
    void stack.toNamed('/dashboard');
    void stack.toNamed('/pay');
    await settled();
    stack.offAllNamed('/product_user');
    expect(names()).toEqual(['/product_user']);
    expect(log).toEqual(['Dashboard#1:init', 'Pay#2:init', 'Pay#2:close', 'Dashboard#1:close']);
  });

  it.each([
    ['an entry of that name', '/dashboard', ['/', '/dashboard', '/dashboard']],
    ['the topmost of two', '/pay', ['/', '/dashboard', '/pay', '/product_user', '/pay', '/dashboard']],
    ['no entry of that name', '/product_detail', ['/dashboard']],
  ])('offNamedUntil with %s', (_case, until, expected) => {
    const { stack, names } = fixture();
    // Gives six entries, with '/pay' at indexes 2 and 4. Until '/pay', the last match is 4, so
    // five entries stay and the new one is the sixth. For a name not found the index is -1, so
    // removal starts at 0 and the new entry stands alone.
    for (const name of ['/dashboard', '/pay', '/product_user', '/pay', '/main_mine'])
      void stack.toNamed(name);
    stack.offNamedUntil('/dashboard', until);
    expect(names()).toEqual(expected);
  });

  // Unlike `offNamedUntil`, a missing name here returns false before anything is removed, so a
  // mistaken name cannot clear the stack.
  it.each([
    [
      'the topmost of two, which stays as it was',
      '/pay',
      ['/', '/dashboard', '/pay', '/product_user', '/pay'],
      true,
    ],
    [
      'no entry of that name: nothing closes',
      '/product_detail',
      ['/', '/dashboard', '/pay', '/product_user', '/pay', '/main_mine'],
      false,
    ],
  ])('backUntil %s', (_case, name, expected, found) => {
    const { stack, names } = fixture();
    for (const route of ['/dashboard', '/pay', '/product_user', '/pay', '/main_mine'])
      void stack.toNamed(route);
    // The second '/pay'. Comparing it by identity afterwards shows that the entry was kept, not
    // closed and opened again under the same name.
    const kept = stack.entries[4];
    expect(stack.backUntil(name)).toBe(found);
    expect(names()).toEqual(expected);
    if (found) expect(stack.top).toBe(kept);
  });
});

describe('results', () => {
  it('hands the result of back to the one who opened the entry', async () => {
    const { stack } = fixture();
    const answer = stack.toNamed('/product_user');
    stack.back({ picked: 3 });
    await expect(answer).resolves.toEqual({ picked: 3 });
    expect(stack.currentName).toBe('/');
  });

  // Each case cuts the stack at index 1 or lower, and `removeAbove` disposes what it takes with
  // undefined. The opener's promise therefore settles even when nobody answered; otherwise a
  // caller awaiting it would hang.
  it.each([
    ['offNamed', (stack: RouteStack) => stack.offNamed('/pay')],
    ['offAllNamed', (stack: RouteStack) => stack.offAllNamed('/pay')],
    ['offNamedUntil', (stack: RouteStack) => stack.offNamedUntil('/pay', '/')],
    ['popTo', (stack: RouteStack) => stack.popTo(1)],
  ])('resolves with undefined when %s removes the entry', async (_case, remove) => {
    const { stack } = fixture();
    const answer = stack.toNamed('/product_user');
    remove(stack);
    await expect(answer).resolves.toBeUndefined();
  });

  it('keeps the only entry on back, popTo(0) and its own close', () => {
    const { stack, names, log } = fixture();
    stack.back('ignored');
    // The count is raised to 1, so zero cannot empty the stack. `back` and `close` reach the same
    // end by checking the number of entries.
    stack.popTo(0);
    stack.top?.close();
    expect(names()).toEqual(['/']);
    expect(log).toEqual([]);
  });

  it('closes a dialog with its own result, and a sheet with undefined on back', async () => {
    const { stack, names } = fixture();
    // Needs no `settled()`: an entry with content of its own starts as 'ready', having no module
    // to load.
    const chosen = stack.dialog<string>(() => null);
    expect(stack.top?.kind).toBe('dialog');
    expect(stack.top?.barrierDismissible).toBe(true);
    stack.top?.close('同意');
    await expect(chosen).resolves.toBe('同意');

    const sheet = stack.bottomSheet(() => null, { barrierDismissible: false });
    expect(stack.top?.barrierDismissible).toBe(false);
    stack.back();
    await expect(sheet).resolves.toBeUndefined();
    expect(names()).toEqual(['/']);
  });

  it('closes an entry that is no longer on top without touching the ones above it', async () => {
    const { stack, names } = fixture();
    const chosen = stack.dialog<string>(() => null);
    const dialog = stack.top!;
    void stack.toNamed('/pay');
    // The dialog sits at index 1 with '/pay' at 2. `close` finds its own entry by identity and
    // takes out that one alone, so it does not act as a `back` on whatever is on top.
    dialog.close('later');
    await expect(chosen).resolves.toBe('later');
    expect(names()).toEqual(['/', '/pay']);
  });
});

describe('controllers', () => {
  it('starts a page-built controller before the page renders and readies it after', async () => {
    const { stack, log, settled } = fixture();
    void stack.toNamed('/pay');
    await settled();
    expect(log).toEqual(['Pay#1:init']);
    stack.top?.scope.markShown();
    // Repeated on purpose: showing the page again must not send a second ready to the controller.
    stack.top?.scope.markShown();
    expect(log).toEqual(['Pay#1:init', 'Pay#1:ready']);
  });

  it('closes each controller once, when its entry leaves', async () => {
    const { stack, log, settled } = fixture();
    void stack.toNamed('/pay');
    await settled();
    const entry = stack.top!;
    stack.back();
    // The entry has already left, so its index is -1 and `remove` returns before disposing it a
    // second time.
    stack.remove(entry);
    stack.offAllNamed('/');
    expect(log.filter((event) => event.endsWith(':close'))).toEqual(['Pay#1:close']);
  });

  it('gives each entry of a factory-bound route its own controller, hidden from the entries above', async () => {
    const { stack, container, settled } = fixture();
    void stack.toNamed('/product_detail', { id: 'a' });
    await settled();
    const lower = container.find(DetailController);
    void stack.toNamed('/product_user');
    await settled();
    // The detail entry is still open beneath, yet its factory binding is not seen from the page
    // above, unlike a `lazyPut` binding, which the dashboard test below finds from above.
    expect(container.isRegistered(DetailController)).toBe(false);
    void stack.toNamed('/product_detail', { id: 'b' }, { preventDuplicates: false });
    await settled();
    const upper = container.find(DetailController);
    expect(upper).not.toBe(lower);
    expect([lower.openedWith, upper.openedWith]).toEqual([{ id: 'a' }, { id: 'b' }]);
  });

  it('lets an entry above find the controllers its dashboard registered, created where they are bound', async () => {
    const { stack, container, log, settled, runDeferred } = fixture();
    void stack.toNamed('/dashboard');
    await settled();
    const dashboardScope = stack.top!.scope;
    dashboardScope.markShown();
    void stack.toNamed('/main_mine');
    await settled();
    // This first lookup creates the controller while '/main_mine' is on top, but it belongs to the
    // dashboard's scope. That is why it outlives the first `back` and closes with the dashboard on
    // the second.
    const mine = container.find(MineController);
    expect(container.find(MineController, dashboardScope)).toBe(mine);
    // The dashboard was marked shown before Mine existed, so no later `markShown` brings its
    // ready; the expected log has it once the queued tasks have run.
    runDeferred();
    expect(log).toEqual(['Dashboard#1:init', 'Dashboard#1:ready', 'Mine#2:init', 'Mine#2:ready']);
    stack.back();
    expect(container.find(MineController)).toBe(mine);
    stack.back();
    expect(log.slice(-2)).toEqual(['Mine#2:close', 'Dashboard#1:close']);
  });

  it('gives a second dashboard its own controllers, and lookups from the top reach the upper one', async () => {
    const { stack, container, settled } = fixture();
    void stack.toNamed('/dashboard');
    await settled();
    const lower = container.find(DashboardController);
    void stack.toNamed('/pay');
    // The topmost '/dashboard' is at index 1, so just '/pay' goes and a second dashboard opens at
    // index 2. Both are then open, and the lookup that starts at entry 1's scope must still reach
    // the lower controller.
    stack.offNamedUntil('/dashboard', '/dashboard');
    await settled();
    expect(container.find(DashboardController)).not.toBe(lower);
    expect(container.find(DashboardController, stack.entries[1]!.scope)).toBe(lower);
  });

  it('runs no binding for an entry that left before its page loaded', async () => {
    const { stack, log, settled } = fixture();
    void stack.toNamed('/pay');
    // Closes the scope while the module is on its way. When the module arrives, `mount` sees the
    // closed scope and returns before running the binding, so no controller is created that nobody
    // would close.
    stack.back();
    await settled();
    await stack.entries[0]!.loaded;
    expect(log).toEqual([]);
  });

  it('marks an entry whose page failed to load, leaving the others as they were', async () => {
    const { stack, names, settled } = fixture();
    void stack.toNamed('/broken');
    await settled();
    expect(stack.top?.status).toBe('failed');
    expect(stack.entries[0]?.status).toBe('ready');
    expect(names()).toEqual(['/', '/broken']);
  });

  it('fails a lookup that nothing provides, and serves process-wide singletons after the stack', () => {
    const { container } = fixture();
    expect(container.isRegistered(NeverBound)).toBe(false);
    expect(() => container.find(NeverBound)).toThrow(/NeverBound is not registered/);
    const log: Life = [];
    class Store extends Recorded {}
    // The controller reads `stack.arguments` as it is constructed, so it gets an empty stack of
    // its own, which answers undefined.
    const store = container.put(new Store('Store', log, new RouteStack({ routes: new RouteTable([]) })));
    expect(container.find(Store)).toBe(store);
    expect(log).toEqual(['Store:init']);
  });
});

describe('pages that have arrived', () => {
  // Prefetching loads the module without running its binding, so the opening creates the first
  // controller, Pay#1. An earlier opening has already used that number, hence Pay#2.
  it.each([
    ['prefetched', 'Pay#1', async (stack: RouteStack) => stack.prefetch('/pay')],
    [
      'opened once before',
      'Pay#2',
      async (stack: RouteStack) => {
        void stack.toNamed('/pay', { orderId: 1 });
        await Promise.all(stack.entries.map((entry) => entry.loaded));
        stack.back();
      },
    ],
  ])(
    'draw in the same frame when %s, their controller started with the new arguments',
    async (_case, label, warm) => {
      const { stack, container, log } = fixture();
      await warm(stack);
      log.length = 0;
      void stack.toNamed('/pay', { orderId: 2 });
      // Nothing is awaited after `toNamed`, so 'ready' here proves the page was mounted within the
      // call. Mounting comes after the push: before it, the controller's scope would match no
      // entry and it would read the arguments of '/'.
      expect([stack.top!.status, log]).toEqual(['ready', [`${label}:init`]]);
      expect(container.find(PayController).openedWith).toEqual({ orderId: 2 });
    },
  );

  it('keeps a failed prefetch quiet; opening the route then loads it and shows the failure', async () => {
    const { stack, unknown } = fixture();
    // The failure is not remembered as a loaded page, so the opening below calls `load` again and
    // starts from 'loading'.
    await expect(stack.prefetch('/broken')).resolves.toBeUndefined();
    void stack.toNamed('/broken');
    expect(stack.top!.status).toBe('loading');
    await stack.top!.loaded;
    expect([stack.top!.status, unknown]).toEqual(['failed', []]);
  });

  it('start with a page handed over with the app drawn at once, and leave other names alone', () => {
    const unknown: string[] = [];
    // The route's own load never settles: only the page handed over can draw it.
    const stack = new RouteStack({
      routes: new RouteTable([{ name: '/', load: () => new Promise(() => undefined) }]),
      onUnknownRoute: (name) => unknown.push(name),
    });
    const Page = () => null;
    stack.provide('/', { Page });
    // `provide` asks the table directly and ignores a name it lacks, so `onUnknownRoute` is not
    // called.
    stack.provide('/nowhere', { Page });
    stack.start('/');
    expect([stack.top!.status, stack.top!.page, stack.knows('/nowhere'), unknown]).toEqual([
      'ready',
      Page,
      false,
      [],
    ]);
  });

  it('prefetches nothing for a name the table does not have', async () => {
    const { stack, unknown } = fixture();
    await stack.prefetch('/nowhere');
    expect([stack.knows('/nowhere'), unknown]).toEqual([false, []]);
  });
});

describe('a page prepared beneath the stack', () => {
  async function prepared() {
    const fixed = fixture();
    fixed.stack.prepare('/dashboard');
    // Awaited through `prepared`, because `settled()` looks at `entries` and would miss this page.
    // Its controller is built by then, but it does not count as drawn until `markDrawn`.
    await fixed.stack.prepared!.loaded;
    return { ...fixed, entry: fixed.stack.prepared! };
  }

  it('is built beneath the top, then takes its place once drawn, with its controllers as built', async () => {
    const { stack, names, log, entry } = await prepared();
    const splash = stack.top!;
    expect([names(), stack.layered.map((layer) => layer.name), log]).toEqual([
      ['/'],
      ['/dashboard', '/'],
      ['Dashboard#1:init'],
    ]);
    // Not drawn yet: the page on top stays rather than give way to a page still being built.
    stack.offNamed('/dashboard');
    expect(names()).toEqual(['/']);
    // Completes the `offNamed` made above without a second call: that call left a mobx `when`
    // waiting for `drawn`, which now runs it again and finds the page ready to take over.
    entry.markDrawn();
    expect([names(), stack.top, stack.prepared, splash.leavesAtOnce, log]).toEqual([
      ['/dashboard'],
      entry,
      undefined,
      true,
      ['Dashboard#1:init'],
    ]);
  });

  it('is taken by offAllNamed over a dialog, every entry above leaving with the hand-over', async () => {
    const { stack, names, entry } = await prepared();
    void stack.dialog(() => null);
    entry.markDrawn();
    // Copied because the hand-over empties `entries`; the copy still holds '/' and the dialog for
    // checking.
    const above = [...stack.entries];
    stack.offAllNamed('/dashboard');
    expect([names(), stack.top, above.map((left) => left.leavesAtOnce)]).toEqual([
      ['/dashboard'],
      entry,
      [true, true],
    ]);
  });

  it.each([
    ['another route replaces the top', (stack: RouteStack) => stack.offNamed('/pay')],
    ['it is opened with an argument', (stack: RouteStack) => stack.offNamed('/dashboard', { tab: 1 })],
    [
      'it is opened with parameters',
      (stack: RouteStack) => stack.offAllNamed('/dashboard', undefined, { parameters: { tab: '1' } }),
    ],
    ['the stack is cut back to a route', (stack: RouteStack) => stack.offNamedUntil('/pay', '/')],
    [
      'it would replace the top of a deeper stack',
      (stack: RouteStack) => {
        // With two entries, `offNamed` would replace index 1 and leave '/' beneath. The prepared
        // page lies under the whole stack, so it can take over only from index 0.
        void stack.toNamed('/pay');
        stack.offNamed('/dashboard');
      },
    ],
  ])('is closed with its controllers when %s', async (_case, replace) => {
    const { stack, log, entry } = await prepared();
    // Drawn beforehand, so the page is not refused merely for being unfinished but for the reason
    // each case names.
    entry.markDrawn();
    replace(stack);
    expect([stack.prepared, stack.entries.includes(entry), log.includes('Dashboard#1:close')]).toEqual([
      undefined,
      false,
      true,
    ]);
    // What replaced the top is an entry of its own, built anew.
    expect(stack.layered).toEqual(stack.entries);
  });

  it('is not prepared twice, nor on an empty stack', async () => {
    const { stack, entry } = await prepared();
    stack.prepare('/pay');
    expect(stack.prepared).toBe(entry);
    const empty = new RouteStack({
      routes: new RouteTable([{ name: '/a', load: () => new Promise(() => {}) }]),
    });
    // '/a' is in the table and nothing is prepared, so the empty stack alone makes this do
    // nothing.
    empty.prepare('/a');
    expect(empty.prepared).toBeUndefined();
  });
});

describe('a page that waits for its first content', () => {
  /** A route whose controller's first content settles when the test says. */
  function waiting(content: () => Promise<unknown> = () => new Promise(() => {})) {
    class Waiting implements Controller {
      firstContent = content;
    }
    const page: RoutePage = {
      Page: () => null,
      binding: { dependencies: (scope) => scope.factory(Waiting, () => new Waiting()) },
      controller: Waiting,
    };
    const stack = new RouteStack({
      routes: new RouteTable([
        { name: '/', load: () => Promise.resolve({ default: { Page: () => null } }) },
        { name: '/room', load: () => Promise.resolve({ default: page }) },
      ]),
    });
    stack.start('/');
    const drawn = () => stack.drawable.map((entry) => entry.name);
    return { stack, drawn };
  }

  function deferred() {
    let settle: { resolve: (value: unknown) => void; reject: (error: unknown) => void } | undefined;
    // A promise runs its executor at once, so `settle` is assigned before the return below reads
    // it.
    const promise = new Promise((resolve, reject) => (settle = { resolve, reject }));
    return { promise, ...settle! };
  }

  it.each([
    ['its reply comes', (content: ReturnType<typeof deferred>) => content.resolve('rows')],
    ['its load fails', (content: ReturnType<typeof deferred>) => content.reject(new Error('offline'))],
  ])('is on the stack but not drawn until %s, the page beneath staying', async (_case, settle) => {
    const content = deferred();
    const { stack, drawn } = waiting(() => content.promise);
    // Needed for the page to be held at all: only a page whose module has already arrived is
    // mounted with `holds` set.
    await stack.prefetch('/room');
    void stack.toNamed('/room');
    await Promise.resolve();
    expect([stack.currentName, drawn()]).toEqual(['/room', ['/']]);
    settle(content);
    await content.promise.catch(() => undefined);
    // Leaves a turn for the release that `hold` chained to the same promise; it is chained for
    // success and failure alike, so both cases end with the page drawn.
    await Promise.resolve();
    expect(drawn()).toEqual(['/', '/room']);
  });

  it('shows its loading state once the wait is over, and a later reply changes nothing', async () => {
    // Installed before the opening, so the timer set by `hold` runs on the fake clock. At 149 ms
    // the page is still held, and one more millisecond reaches the limit of 150.
    vi.useFakeTimers();
    try {
      const content = deferred();
      const { stack, drawn } = waiting(() => content.promise);
      await stack.prefetch('/room');
      void stack.toNamed('/room');
      vi.advanceTimersByTime(firstContentWait - 1);
      expect(drawn()).toEqual(['/']);
      vi.advanceTimersByTime(1);
      expect(drawn()).toEqual(['/', '/room']);
      content.resolve('rows');
      await content.promise;
      expect([drawn(), stack.top!.held]).toEqual([['/', '/room'], false]);
    } finally {
      // In a `finally`, so a failed expectation does not leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('takes no second opening of itself while it waits, and leaves without being drawn on back', async () => {
    const { stack, drawn } = waiting();
    await stack.prefetch('/room');
    void stack.toNamed('/room');
    // A held entry is already the top of the stack, so a second tap meets the usual duplicate
    // check even though nothing new is on screen.
    void stack.toNamed('/room');
    expect(stack.entries.map((entry) => entry.name)).toEqual(['/', '/room']);
    stack.back();
    expect([stack.currentName, drawn()]).toEqual(['/', ['/']]);
  });

  const pending = () => new Promise(() => {});
  const open = (stack: RouteStack) => void stack.toNamed('/room');
  it.each([
    ['its page arrives after the opening (its loading state is drawn already)', pending, false, open],
    [
      'it cannot tell what it waits for',
      () => {
        // Thrown while `hold` asks for the content, before `held` is set, so the page is never
        // hidden.
        throw new Error('no list');
      },
      true,
      open,
    ],
    [
      'it takes the place of the top, which has left (the page beneath would show meanwhile)',
      pending,
      true,
      (stack: RouteStack) => {
        void stack.toNamed('/room');
        // Replaces the held entry with a new one that is not held, because `offNamed` builds its
        // entry without `holds`.
        stack.offNamed('/room', undefined);
      },
    ],
  ])('is drawn at once when %s', async (_case, content, prefetch, opening) => {
    // Silenced because `hold` reports the thrown error through `console.error`.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { stack, drawn } = waiting(content);
      if (prefetch) await stack.prefetch('/room');
      opening(stack);
      await stack.top!.loaded;
      expect(drawn()).toEqual(['/', '/room']);
    } finally {
      errors.mockRestore();
    }
  });
});
