// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchPageTitle } from './page_title';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function pageWith(html: string): HTMLElement {
  const page = document.createElement('div');
  page.innerHTML = html;
  document.body.append(page);
  return page;
}

describe('the document titled as the page on top', () => {
  const stops: (() => void)[] = [];
  afterEach(() => {
    stops.splice(0).forEach((stop) => stop());
    document.body.innerHTML = '';
  });

  it('follows a title that comes late, changes its text, is replaced or is preceded by another', async () => {
    const page = pageWith('<div class="rows"></div>');
    stops.push(watchPageTitle(page));
    expect(document.title).toBe('栖梧');

    page.insertAdjacentHTML('beforeend', '<span data-page-title>我的订单</span>');
    await settle();
    expect(document.title).toBe('我的订单');

    page.querySelector('[data-page-title]')!.textContent = '订单详情';
    await settle();
    expect(document.title).toBe('订单详情');

    // A title earlier in the page than the one shown wins, as when the page is read from the top.
    page.insertAdjacentHTML('afterbegin', '<h1>聊天</h1>');
    await settle();
    expect(document.title).toBe('聊天');

    page.querySelector('h1')!.remove();
    await settle();
    expect(document.title).toBe('订单详情');

    page.querySelector('[data-page-title]')!.textContent = '';
    await settle();
    expect(document.title).toBe('栖梧');
  });

  /** Adds five rows to the page's row list, one change at a time, while watching for a search of it. */
  async function addRows(page: HTMLElement): Promise<ReturnType<typeof vi.spyOn>> {
    const search = vi.spyOn(page, 'querySelectorAll');
    const rows = page.querySelector('.rows')!;
    for (let index = 0; index < 5; index += 1) {
      rows.insertAdjacentHTML('afterbegin', `<p>第${index}条</p>`);
      await settle();
    }
    return search;
  }

  it.each([
    ['beneath a title that stands', '<span data-page-title>赵可心</span>', '赵可心'],
    ['on a page without a title', '<span data-page-title></span>', '栖梧'],
  ])('does not search the whole page again for rows added %s', async (_case, title, titled) => {
    const page = pageWith(`${title}<div class="rows"></div>`);
    stops.push(watchPageTitle(page));
    expect(await addRows(page)).not.toHaveBeenCalled();
    expect(document.title).toBe(titled);
  });

  it('finds a title written into a page that had none, or brought by rows that arrive', async () => {
    const page = pageWith('<span data-page-title></span><div class="rows"></div>');
    stops.push(watchPageTitle(page));
    await addRows(page);
    const rows = page.querySelector('.rows')!;

    // Into the empty title, as a name that comes from the server: a text node, then its text.
    const title = page.querySelector('[data-page-title]')!;
    title.append('');
    await settle();
    expect(document.title).toBe('栖梧');
    title.firstChild!.textContent = '赵可心';
    await settle();
    expect(document.title).toBe('赵可心');

    // A title inside rows that arrive.
    title.textContent = '';
    await settle();
    rows.insertAdjacentHTML('beforeend', '<div><h1>聊天</h1></div>');
    await settle();
    expect(document.title).toBe('聊天');
  });
});
