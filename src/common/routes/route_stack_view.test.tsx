// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerContainer, useController } from './container';
import type { Controller } from './controller';
import { entity, text } from '@/common/entities/kit';
import { declareRoute, entityArguments, optionalArguments } from './declared_route';
import { useRouteArguments } from './navigator';
import type { RouteDefinition, RoutePage } from './route';
import { RouteTable } from './route';
import { RouteStack } from './route_stack';
import { RouteStackView } from './route_stack_view';

/**
 * Both controller hooks and tests share this array, so the order of entries is the order in which
 * hooks ran; it has to be emptied between tests.
 */
const events: string[] = [];

/**
 * Serves only to give `useRouteArguments` typed arguments: what the stack draws for `/counter`
 * comes from `pages`, so this `load` can resolve to an empty page.
 */
const counterRoute = declareRoute({
  name: '/counter',
  signInRequired: false,
  args: optionalArguments(entityArguments(entity('CounterArguments', { title: text.required }))),
  load: () => Promise.resolve({ default: { Page: () => null } }),
});

class CounterController implements Controller {
  count = 0;
  constructor() {
    makeAutoObservable(this);
  }
  add(): void {
    this.count += 1;
  }
  onInit(): void {
    events.push('init');
  }
  onReady(): void {
    // Reads the DOM at the moment the hook runs, so `true` in the log means the counter button was
    // already in the document by then.
    events.push(`ready after render: ${document.body.textContent?.includes('计数') ?? false}`);
  }
  onClose(): void {
    events.push('close');
  }
}

/**
 * Holds state in two places, the count in the controller and the typed text in React, so a test
 * can tell whether each survives being covered. `observer` is what redraws the button when `count`
 * changes.
 */
const CounterPage = observer(function CounterPage() {
  const controller = useController(CounterController);
  const [typed, setTyped] = useState('');
  const args = useRouteArguments(counterRoute);
  return (
    <div>
      <h1>{args?.title ?? '第一页'}</h1>
      <button type="button" onClick={() => controller.add()}>
        计数 {controller.count}
      </button>
      <input aria-label="备注" value={typed} onChange={(event) => setTyped(event.target.value)} />
    </div>
  );
});

/** Settles the first content of the room opened last. */
let roomArrives: () => void = () => undefined;

class RoomController implements Controller {
  /**
   * Stays pending until a test calls `roomArrives`. Each call overwrites that resolver, so an
   * earlier room can no longer be settled.
   */
  firstContent(): Promise<unknown> {
    return new Promise<void>((resolve) => (roomArrives = resolve));
  }
}

function Broken(): never {
  throw new Error('this page cannot render');
}

const pages: Record<string, RoutePage> = {
  '/counter': {
    Page: CounterPage,
    binding: { dependencies: (scope) => scope.lazyPut(CounterController, () => new CounterController()) },
  },
  '/broken': { Page: Broken },
  '/room': {
    Page: () => <p>房间</p>,
    binding: { dependencies: (scope) => scope.factory(RoomController, () => new RoomController()) },
    controller: RoomController,
  },
  '/pay': { Page: () => <p>支付</p> },
  '/main_release': { Page: () => <p>发布</p> },
};

/**
 * Starts the stack before rendering, so the counter is already an entry when the view first syncs
 * its layers. The container gets a function rather than a list, so it sees the scopes of entries
 * opened later.
 */
async function renderStack() {
  const routes: RouteDefinition[] = Object.entries(pages).map(([name, page]) => ({
    name,
    load: () => Promise.resolve({ default: page }),
    transition: name === '/main_release' ? 'rightToLeft' : undefined,
  }));
  const stack = new RouteStack({ routes: new RouteTable(routes) });
  const container = new ControllerContainer(() => stack.entries.map((entry) => entry.scope));
  stack.start('/counter');
  render(<RouteStackView stack={stack} container={container} />);
  // Loads must resolve first, since only then are pages mounted. The clock then moves 1000 ms,
  // past the longest animation (300 ms), so entering and exiting layers finish and pending frame
  // callbacks run.
  const settle = async () => {
    await act(async () => {
      await Promise.all(stack.entries.map((entry) => entry.loaded));
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
  };
  await settle();
  return { stack, settle };
}

/**
 * Visibility, `inert` and the animation classes sit on the layer's root element, not on the page
 * inside it, so assertions climb to it.
 */
function layerOf(element: HTMLElement): HTMLElement {
  return element.closest('.route-layer') as HTMLElement;
}

beforeEach(() => {
  events.length = 0;
  vi.useFakeTimers();
});

// Unmounting comes before the real timers return, so effects clear their timeouts on the same fake
// clock that set them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the stack view', () => {
  it('builds a prepared page hidden beneath the top and shows that same page in its place, the top gone at once', async () => {
    const { stack, settle } = await renderStack();
    act(() => stack.prepare('/main_release'));
    await settle();
    const built = screen.getByText('发布');
    // Drawn beneath, hidden and out of reach, while the page on top stays in sight.
    expect([layerOf(built).style.visibility, layerOf(built).inert, stack.currentName]).toEqual([
      'hidden',
      true,
      '/counter',
    ]);
    expect(layerOf(screen.getByRole('heading')).style.visibility).toBe('');
    // No `settle` follows, so the checks below hold without any time passing for an exit
    // animation. Comparing with `built` by identity shows that the prepared page was revealed, not
    // mounted again.
    act(() => stack.offNamed('/main_release'));
    expect(screen.getByText('发布')).toBe(built);
    expect([layerOf(built).style.visibility, layerOf(built).inert, screen.queryByRole('heading')]).toEqual([
      '',
      false,
      null,
    ]);
    expect(events).toEqual(['init', 'ready after render: true', 'close']);
  });

  it('keeps a covered page mounted with its state and controller, and shows it again on back', async () => {
    const { stack, settle } = await renderStack();
    act(() => void stack.toNamed('/counter', { title: '第二页' }, { preventDuplicates: false }));
    await settle();
    // The covered layer is hidden from the accessibility tree, hence `hidden: true`; layers are
    // drawn bottom first, so index 0 is the lower page's button.
    const lowerButton = screen.getAllByRole('button', { hidden: true })[0]!;
    expect(events).toEqual(['init', 'ready after render: true', 'init', 'ready after render: true']);

    act(() => stack.back());
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '计数 0' }));
    fireEvent.change(screen.getByRole('textbox', { name: '备注' }), { target: { value: '留着' } });
    act(() => void stack.toNamed('/counter', { title: '第三页' }, { preventDuplicates: false }));
    await settle();
    expect(layerOf(lowerButton).style.visibility).toBe('hidden');
    expect(screen.getByRole('heading').textContent).toBe('第三页');

    act(() => stack.back());
    await settle();
    expect(screen.getByRole('button', { name: '计数 1' })).toBe(lowerButton);
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: '备注' }).value).toBe('留着');
    // The two closes belong to the second and third pages; the first page's controller is still
    // open, which is why its count went from 0 to 1 and stayed.
    expect(events.filter((event) => event === 'close')).toEqual(['close', 'close']);
  });

  it('changes nothing beneath in the frame that first draws a page on top, and hands back taps at once', async () => {
    const { stack, settle } = await renderStack();
    const lower = layerOf(screen.getByRole('heading'));
    await settle();
    expect(document.title).toBe('第一页');
    act(() => void stack.toNamed('/counter', { title: '第二页' }, { preventDuplicates: false }));
    // The clock has not moved, so the frame callback that updates `drawnInteractive` is still
    // pending: the lower layer keeps its old `true` and is not yet inert.
    const upper = layerOf(screen.getByRole('heading', { name: '第二页' }));
    // As the first frame with the page on top is drawn, the page beneath still takes taps and the
    // document keeps its title and focus.
    expect([lower.inert, upper.inert, document.title]).toEqual([false, false, '第一页']);
    // Runs the frame callbacks, then lets the state they set be rendered. Now the lower layer is
    // neither interactive nor drawn as such, so it turns inert.
    await act(async () => {
      vi.advanceTimersToNextFrame();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect([lower.inert, upper.inert]).toEqual([true, false]);
    await settle();
    expect([document.title, document.activeElement?.textContent]).toEqual(['第二页', '第二页']);

    act(() => stack.back());
    // Becoming interactive is enough to lift `inert` with no frame in between; title and focus
    // wait for the frame, so they are checked after `settle`.
    expect(lower.inert).toBe(false);
    await settle();
    expect([document.title, document.activeElement?.textContent]).toEqual(['第一页', '第一页']);
  });

  it('leaves a page held for its first content undrawn, the page beneath showing but taking no tap', async () => {
    const { stack } = await renderStack();
    // Fetching the page beforehand leaves the pending `firstContent` as the reason it is not
    // drawn.
    await stack.prefetch('/room');
    act(() => void stack.toNamed('/room'));
    // While the stack is holding, the view's capture handler stops this click before the button
    // gets it, so the count stays 0.
    fireEvent.click(screen.getByRole('button', { name: /计数/ }));
    expect([screen.queryByText('房间'), screen.getByRole('button', { name: /计数/ }).textContent]).toEqual([
      null,
      '计数 0',
    ]);
    await act(async () => {
      roomArrives();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('房间')).toBeTruthy();
  });

  it('shows a page that throws as a failure of its own entry, and the page beneath still works', async () => {
    // React reports an error caught by a boundary through `console.error`; the spy keeps that out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { stack, settle } = await renderStack();
    act(() => void stack.toNamed('/broken'));
    await settle();
    expect(screen.getByRole('alert').textContent).toContain('页面出错了');

    // This button is drawn only when the failed entry has another beneath it, as here with the
    // counter.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '计数 0' }));
    expect(screen.getByRole('button', { name: '计数 1' })).toBeTruthy();
  });

  it.each([
    ['/main_release', '发布', 'route-enter-right'],
    ['/pay', '支付', 'route-enter-page'],
  ])('opens %s with its own transition', async (name, text, animation) => {
    const { stack } = await renderStack();
    act(() => void stack.toNamed(name));
    // Waits for the load alone: `settle` would run past the animation's 300 or 260 ms, end the
    // entering phase and drop the class.
    await act(async () => {
      await stack.top?.loaded;
    });
    expect(layerOf(screen.getByText(text)).classList).toContain(animation);
  });

  it.each([
    [true, 'closed'],
    [false, 'open'],
  ])('a tap on the barrier of a dialog dismissible=%s leaves it %s', async (barrierDismissible, state) => {
    const { stack, settle } = await renderStack();
    // A dialog closed by its barrier answers `undefined`, so the starting value must differ to
    // show a promise that has not resolved.
    let answer: string | undefined = 'not yet';
    act(() => {
      void stack
        .dialog<string>((close) => <button onClick={() => close('确定')}>确定</button>, {
          barrierDismissible,
        })
        .then((result) => (answer = result));
    });
    await settle();
    fireEvent.click(screen.getByTestId('route-barrier'));
    await settle();
    expect(screen.queryByRole('button', { name: '确定' }) ? 'open' : 'closed').toBe(state);
    expect(answer).toBe(barrierDismissible ? undefined : 'not yet');
  });
});
