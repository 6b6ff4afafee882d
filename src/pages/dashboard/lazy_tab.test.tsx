// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContainerContext, ControllerContainer, useController } from '@/common/routes/container';
import { tabBinding } from '@/common/routes/dashboard_tabs';
import { EntryContext } from '@/common/routes/entry_context';
import { EntryScope } from '@/common/routes/entry_scope';
import type { RoutePage } from '@/common/routes/route';
import type { RouteEntry } from '@/common/routes/route_stack';
import { LazyTab, LazyTabView } from './lazy_tab';

afterEach(cleanup);

const page: { default: RoutePage } = { default: { Page: () => <p>消息页</p> } };

/** A page module that fails as often as `failures` says, then arrives. */
function fetcher(failures = 0) {
  let left = failures;
  return vi.fn(() => (left-- > 0 ? Promise.reject(new Error('offline')) : Promise.resolve(page)));
}

describe('a tab page of its own chunk', () => {
  it('draws in its first frame once prefetched, and is fetched only once', async () => {
    const fetchPage = fetcher();
    const tab = new LazyTab(fetchPage);
    await Promise.all([tab.prefetch(), tab.prefetch()]);
    render(<LazyTabView tab={tab} />);
    expect(screen.getByText('消息页')).toBeTruthy();
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });

  it('arrives at its first visit without a prefetch', async () => {
    render(<LazyTabView tab={new LazyTab(fetcher())} />);
    expect(await screen.findByText('消息页')).toBeTruthy();
  });

  it.each([
    [
      'its retry',
      async () => {
        fireEvent.click(await screen.findByText('重新加载'));
      },
    ],
    ['the next prefetch', (tab: LazyTab) => tab.prefetch()],
  ])('fetches again at the visit after a failed prefetch, and then by %s', async (_case, again) => {
    const fetchPage = fetcher(2);
    const tab = new LazyTab(fetchPage);
    await tab.prefetch();
    render(<LazyTabView tab={tab} />);
    expect(await screen.findByText('加载失败')).toBeTruthy();
    expect(fetchPage).toHaveBeenCalledTimes(2);
    await act(() => again(tab));
    expect(await screen.findByText('消息页')).toBeTruthy();
    expect(fetchPage).toHaveBeenCalledTimes(3);
  });
});

describe('a tab page with its controller', () => {
  class TabController {
    readonly greeting = '我的页';
  }

  it('registers the controller in the dashboard entry as the page arrives, once for both renders', async () => {
    const created = vi.fn(() => new TabController());
    const Page = () => <p>{useController(TabController).greeting}</p>;
    const tab = new LazyTab(() =>
      Promise.resolve({ default: { Page, binding: tabBinding(TabController, created) } }),
    );
    const scope = new EntryScope();
    const entry = { scope } as unknown as RouteEntry;
    const view = () => (
      <ContainerContext.Provider value={new ControllerContainer(() => [scope])}>
        <EntryContext.Provider value={entry}>
          <LazyTabView tab={tab} />
        </EntryContext.Provider>
      </ContainerContext.Provider>
    );
    expect(tab.bindTo(scope)).toBe(false);
    const { rerender } = render(view());
    expect(await screen.findByText('我的页')).toBeTruthy();
    rerender(view());
    expect(scope.provides(TabController, true)).toBe(true);
    expect(created).toHaveBeenCalledTimes(1);
  });
});
