// @vitest-environment happy-dom
// antd-mobile, behind the default toast, loads only as an ES module, which the browser-like environment picks.
import { describe, expect, it, vi } from 'vitest';
import { PagedList, type ListReply } from './paged_list';

/**
 * `data` is null in a refusal, so whatever reads rows or the page total needs a fallback.
 */
interface Reply extends ListReply {
  readonly data: { readonly list: readonly string[]; readonly totalPage: number } | null;
}

/**
 * The total matters only to a list given `isLastPage`; the others never look at it.
 */
function ok(list: readonly string[], totalPage = 99): Reply {
  return { code: '00000', message: '', data: { list, totalPage } };
}

function refused(code: string, message: string): Reply {
  return { code, message, data: null };
}

/**
 * Numbers rows across pages so that no two pages share one: page 2 of 10 starts at (2 - 1) * 10 +
 * 0 + 1, "row 11", and ends at "row 20".
 */
function page(pageNum: number, size = 10): string[] {
  return Array.from({ length: size }, (_, i) => `row ${(pageNum - 1) * size + i + 1}`);
}

/** A stand-in server whose every request waits until the test answers it. */
function server() {
  // Kept in the order sent, so a test can answer an older request after a newer one.
  const requests: {
    pageNum: number;
    pageSize: number;
    answer: (reply: Reply) => Promise<void>;
    fail: () => Promise<void>;
  }[] = [];
  const load = vi.fn(
    (pageNum: number, pageSize: number) =>
      new Promise<Reply>((resolve, reject) => {
        // Answering lets the list's continuation run before the test looks again.
        const settle = async (run: () => void) => {
          run();
          // A timer fires only after the queued promise callbacks have run, so the await inside
          // the list's fetch and the outcome built on it are finished by then.
          await new Promise((done) => setTimeout(done, 0));
        };
        // Runs synchronously within `load`, which the list calls before its first await. A test
        // can therefore read `last()` right after `refresh()` without waiting.
        requests.push({
          pageNum,
          pageSize,
          answer: (reply) => settle(() => resolve(reply)),
          fail: () => settle(() => reject(new Error('connection refused'))),
        });
      }),
  );
  const last = () => {
    const request = requests.at(-1);
    if (!request) throw new Error('no request was sent');
    return request;
  };
  return { load, requests, last };
}

/**
 * Options are spread last, so a test can add to the defaults or override them. The type is taken
 * from the constructor's own parameter and follows it when the options change.
 */
function list(options: Partial<ConstructorParameters<typeof PagedList<string, Reply>>[0]> = {}) {
  const fake = server();
  const showMessage = vi.fn();
  const paged = new PagedList<string, Reply>({
    load: fake.load,
    rows: (reply) => reply.data?.list ?? [],
    showMessage,
    ...options,
  });
  return { paged, fake, showMessage };
}

describe('PagedList: first page', () => {
  it('asks for page 1 of 10 rows and shows the skeleton until the reply', async () => {
    const { paged, fake } = list();
    expect(paged.firstLoading).toBe(true);
    // The promise is held, not awaited: it settles only once the test answers the request, so
    // awaiting it here would hang.
    const done = paged.refresh();
    expect(fake.last()).toMatchObject({ pageNum: 1, pageSize: 10 });
    expect(paged.firstLoading).toBe(true);
    await fake.last().answer(ok(page(1)));
    expect(await done).toBe('loaded');
    expect(paged.firstLoading).toBe(false);
    expect(paged.rows).toEqual(page(1));
    expect(paged.isEmpty).toBe(false);
  });

  it('takes the page size a list asks for', () => {
    const { paged, fake } = list({ pageSize: 20 });
    void paged.refresh();
    expect(fake.last().pageSize).toBe(20);
  });

  it('ends the skeleton and shows the empty view after an empty page', async () => {
    const { paged, fake } = list();
    void paged.refresh();
    await fake.last().answer(ok([]));
    expect(paged.firstLoading).toBe(false);
    // An empty view needs three things at once: loading over, no failure, and zero rows.
    expect(paged.isEmpty).toBe(true);
    expect(paged.firstFailed).toBe(false);
  });

  it.each([
    ['a transport failure', (request: { fail: () => Promise<void> }) => request.fail()],
    [
      'a refused reply',
      (request: { answer: (r: Reply) => Promise<void> }) => request.answer(refused('B0100', '系统繁忙')),
    ],
  ])(
    'ends the skeleton with a failure, not the empty view, after %s; a retry that comes clears it',
    async (_, settle) => {
      const { paged, fake } = list();
      void paged.refresh();
      await settle(fake.last());
      expect(paged.firstLoading).toBe(false);
      expect(paged.firstFailed).toBe(true);
      expect(paged.isEmpty).toBe(false);
      const retry = paged.refresh();
      // The failure is cleared when the retry starts, before any reply, so the screen does not
      // offer a reload while one is running.
      expect(paged.firstFailed).toBe(false);
      await fake.last().answer(ok(page(1)));
      expect(await retry).toBe('loaded');
      expect(paged.firstFailed).toBe(false);
      expect(paged.rows).toEqual(page(1));
    },
  );

  it('offers no failure when a clearing code empties the list, nor after sign-out clears it', async () => {
    const { paged, fake } = list({ clearOnCodes: ['A0301'] });
    void paged.refresh();
    // A clearing code counts as a load that worked and left no rows, so it takes the empty view
    // and not the failure.
    await fake.last().answer(refused('A0301', '请登录'));
    expect(paged.firstFailed).toBe(false);
    expect(paged.isEmpty).toBe(true);
    void paged.refresh();
    await fake.last().fail();
    expect(paged.firstFailed).toBe(true);
    paged.clear();
    expect(paged.firstFailed).toBe(false);
  });
});

describe('PagedList: pull-down and pull-up', () => {
  // Leaves the list with `pages` full pages applied and nothing on its way: `loaded(2)` gives 20
  // rows and `pageNum` 2. Each page is answered before the next pull, since a pull-up during
  // another load is ignored.
  async function loaded(pages: number) {
    const setup = list();
    void setup.paged.refresh();
    await setup.fake.last().answer(ok(page(1)));
    for (let n = 2; n <= pages; n += 1) {
      void setup.paged.loadMore();
      await setup.fake.last().answer(ok(page(n)));
    }
    return setup;
  }

  it('appends the next page on each pull-up', async () => {
    const { paged, fake } = await loaded(3);
    expect(fake.requests.map((r) => r.pageNum)).toEqual([1, 2, 3]);
    expect(paged.rows).toEqual([...page(1), ...page(2), ...page(3)]);
    expect(paged.pageNum).toBe(3);
    expect(paged.footer).toBe('idle');
  });

  it('replaces every row with page 1 on pull-down', async () => {
    const { paged, fake } = await loaded(2);
    void paged.refresh();
    await fake.last().answer(ok(['fresh']));
    expect(fake.last().pageNum).toBe(1);
    expect(paged.rows).toEqual(['fresh']);
    expect(paged.pageNum).toBe(1);
    void paged.loadMore();
    // The pull-down set the page back to 1, so the next pull-up asks for 2; counting on from the
    // two pages read before would ask for 3 and leave a gap.
    expect(fake.last().pageNum).toBe(2);
  });

  it.each([
    ['a transport failure', (request: { fail: () => Promise<void> }) => request.fail()],
    [
      'a refused reply',
      (request: { answer: (r: Reply) => Promise<void> }) => request.answer(refused('B0100', '系统繁忙')),
    ],
  ])('asks for the same page again after %s of it', async (_, settle) => {
    const { paged, fake } = await loaded(2);
    const failed = paged.loadMore();
    expect(paged.footer).toBe('loading');
    await settle(fake.last());
    expect(await failed).toBe('failed');
    expect(paged.footer).toBe('failed');
    // The page number moves only when a page is applied. It stays 2 after the failure, so the next
    // pull-up computes 2 + 1 = 3 again and the rows grow from 20 to 30 without a gap.
    expect(paged.pageNum).toBe(2);
    expect(paged.rows).toHaveLength(20);

    void paged.loadMore();
    expect(fake.last().pageNum).toBe(3);
    await fake.last().answer(ok(page(3)));
    expect(paged.rows).toHaveLength(30);
  });

  it('keeps its rows and ends the spinner when a pull-down fails in transport', async () => {
    const { paged, fake, showMessage } = await loaded(2);
    const done = paged.refresh();
    await fake.last().fail();
    expect(await done).toBe('failed');
    expect(paged.rows).toHaveLength(20);
    // A failed refresh is flagged only when no rows show; here 20 remain, so the user keeps
    // reading them.
    expect(paged.firstFailed).toBe(false);
    expect(showMessage).not.toHaveBeenCalled();
  });

  it('shows the message of a refused reply and keeps its rows', async () => {
    const { paged, fake, showMessage } = await loaded(1);
    void paged.refresh();
    await fake.last().answer(refused('B0100', '系统繁忙'));
    expect(showMessage).toHaveBeenCalledExactlyOnceWith('系统繁忙');
    expect(paged.rows).toEqual(page(1));
  });

  it('shows no empty toast for a refused reply without a message', async () => {
    const { paged, fake, showMessage } = await loaded(1);
    void paged.refresh();
    await fake.last().answer(refused('B0100', ''));
    expect(showMessage).not.toHaveBeenCalled();
  });

  it('asks for an empty page again instead of skipping past it', async () => {
    const { paged, fake } = await loaded(1);
    void paged.loadMore();
    await fake.last().answer(ok([]));
    // Without `isLastPage` an empty page proves no end, so the footer goes back to idle and
    // `pageNum` stays 1.
    expect(paged.footer).toBe('idle');
    void paged.loadMore();
    expect(fake.last().pageNum).toBe(2);
  });

  it('ignores a pull-up while another load of the list is on its way', async () => {
    const { paged, fake } = await loaded(1);
    void paged.loadMore();
    expect(await paged.loadMore()).toBe('dropped');
    // A refresh is not held back by a load on its way; it takes over as the pending one. The
    // second pull-up is then dropped because of the refresh, and only pages 1, 2 and 1 were
    // requested.
    void paged.refresh();
    expect(await paged.loadMore()).toBe('dropped');
    expect(fake.requests.map((r) => r.pageNum)).toEqual([1, 2, 1]);
  });
});

describe('PagedList: late replies', () => {
  it('drops a slow page-1 reply overtaken by a newer page-1 request', async () => {
    const { paged, fake } = list();
    const slow = paged.refresh();
    const fast = paged.refresh();
    const [older, newer] = fake.requests;
    await newer!.answer(ok(['new']));
    expect(await fast).toBe('loaded');
    await older!.answer(ok(['old']));
    // The older reply carries an outdated ticket, so its rows are thrown away. Its promise still
    // ends as "loaded", because an overtaken refresh takes the outcome of the latest one.
    expect(await slow).toBe('loaded');
    expect(paged.rows).toEqual(['new']);
  });

  it('lets an overtaken pull-down end with the refresh that overtook it', async () => {
    const { paged, fake } = list();
    const slow = paged.refresh();
    void paged.refresh();
    const [older, newer] = fake.requests;
    let ended = false;
    void slow.then(() => (ended = true));
    await older!.answer(ok(['old']));
    // The old reply is in, yet `slow` must stay open: it now waits for the newer refresh. Ending
    // it here would stop the pull-down spinner while page 1 is still being fetched.
    expect(ended).toBe(false);
    await newer!.fail();
    // Its own request was answered well, but the outcome is that of the refresh that overtook it.
    expect(await slow).toBe('failed');
  });

  it('never appends a pull-up reply that arrives after a pull-down was asked for', async () => {
    const { paged, fake } = list();
    void paged.refresh();
    await fake.last().answer(ok(page(1)));
    const more = paged.loadMore();
    void paged.refresh();
    // The refresh resets the footer at once. The overtaken pull-up is dropped without touching the
    // state, so nothing else would stop its spinner before page 1 came.
    expect(paged.footer).toBe('idle');
    const [, pageTwo, pageOne] = fake.requests;
    await pageTwo!.answer(ok(page(2)));
    // Unlike an overtaken refresh, a pull-up does not wait for the newer load: its page belongs to
    // rows about to be replaced.
    expect(await more).toBe('dropped');
    await pageOne!.answer(ok(['fresh']));
    expect(paged.rows).toEqual(['fresh']);
    expect(paged.pageNum).toBe(1);
  });

  it('drops whatever arrives after the screen closed', async () => {
    const { paged, fake, showMessage } = list();
    const done = paged.refresh();
    paged.close();
    await fake.last().answer(refused('B0100', '系统繁忙'));
    expect(await done).toBe('dropped');
    // Neither the success nor the failure path ran, so the state stays as it was at closing.
    expect(paged.firstLoading).toBe(true);
    expect(showMessage).not.toHaveBeenCalled();
    expect(await paged.refresh()).toBe('dropped');
    expect(fake.requests).toHaveLength(1);
  });
});

describe('PagedList: list options', () => {
  it.each(['refresh', 'loadMore'] as const)(
    'empties itself without a message on a clearing code (%s)',
    async (load) => {
      const { paged, fake, showMessage } = list({ clearOnCodes: ['A0301'] });
      void paged.refresh();
      await fake.last().answer(ok(page(1)));
      // Both kinds of load share the clearing branch, which returns before the message is shown
      // and sets the footer to idle, also after a pull-up.
      void paged[load]();
      await fake.last().answer(refused('A0301', '登录已过期'));
      expect(paged.rows).toEqual([]);
      expect(paged.isEmpty).toBe(true);
      expect(paged.footer).toBe('idle');
      expect(showMessage).not.toHaveBeenCalled();
    },
  );

  it('shows the message of a clearing code on lists that did not ask to clear', async () => {
    const { paged, fake, showMessage } = list();
    void paged.refresh();
    await fake.last().answer(refused('A0301', '登录已过期'));
    expect(showMessage).toHaveBeenCalledWith('登录已过期');
  });

  it('stops offering pages once a list that knows its end reaches it, until the next pull-down', async () => {
    // Page 1 of 2 gives 1 >= 2, false, so another page is offered; page 2 gives 2 >= 2 and ends
    // the list.
    const { paged, fake } = list({ isLastPage: (reply, pageNum) => pageNum >= (reply.data?.totalPage ?? 0) });
    void paged.refresh();
    await fake.last().answer(ok(page(1), 2));
    void paged.loadMore();
    await fake.last().answer(ok(page(2), 2));
    expect(paged.footer).toBe('noMore');
    expect(await paged.loadMore()).toBe('noMore');
    // The pull-up at the end answers from the footer's state and sends nothing, so the count stays
    // at two.
    expect(fake.requests).toHaveLength(2);
    void paged.refresh();
    await fake.last().answer(ok(page(1), 2));
    // A refresh is allowed at the end and works the footer out anew from its own reply: 1 >= 2 is
    // false, so pull-ups are offered again.
    expect(paged.footer).toBe('idle');
  });
});

describe('PagedList: skeleton rows on every refresh', () => {
  it.each([
    [
      'page 1 replaces the rows',
      (request: { answer: (r: Reply) => Promise<void> }) => request.answer(ok(['fresh'])),
      ['fresh'],
    ],
    [
      'a transport failure brings the rows back',
      (request: { fail: () => Promise<void> }) => request.fail(),
      page(1),
    ],
    [
      'a refusal brings the rows back',
      (request: { answer: (r: Reply) => Promise<void> }) => request.answer(refused('B0100', '系统繁忙')),
      page(1),
    ],
  ])('hide the rows until page 1 is back: %s', async (_, settle, rows) => {
    const { paged, fake } = list({ skeletonOnRefresh: true });
    void paged.refresh();
    await fake.last().answer(ok(page(1)));
    void paged.refresh();
    // Only the loading flag changes here; the rows stay in the list underneath. That is why a
    // failure brings them back simply by ending the loading state.
    expect(paged.firstLoading).toBe(true);
    await settle(fake.last());
    expect(paged.firstLoading).toBe(false);
    expect(paged.rows).toEqual(rows);
  });

  it('are not shown again by a list without the option', async () => {
    const { paged, fake } = list();
    void paged.refresh();
    await fake.last().answer(ok(page(1)));
    void paged.refresh();
    expect(paged.firstLoading).toBe(false);
    expect(paged.rows).toEqual(page(1));
  });
});

describe('PagedList: rows told apart by key', () => {
  // Each row is its own key, and `kept` names the rows a refresh may carry over; with the default,
  // none are.
  const keyed = (kept: readonly string[] = []) =>
    list({ rowKey: (row) => row, keepOnRefresh: (row) => kept.includes(row) });

  it('adds of a later page only the rows not shown yet, and still moves on to that page', async () => {
    const { paged, fake } = keyed();
    void paged.refresh();
    await fake.last().answer(ok(['m12', 'm11', 'm10']));
    // Two new messages shifted the server's pages: page 2 starts with rows page 1 showed.
    void paged.loadMore();
    await fake.last().answer(ok(['m11', 'm10', 'm9']));
    // "m11" and "m10" are already shown, so only "m9" is appended.
    expect(paged.rows).toEqual(['m12', 'm11', 'm10', 'm9']);
    void paged.loadMore();
    // This page brings nothing new but is not empty, so `pageNum` still moves to 3. Were it judged
    // by the rows added, the list would ask for the same page on every pull-up.
    await fake.last().answer(ok(['m10', 'm9']));
    expect([paged.rows, paged.pageNum, fake.last().pageNum]).toEqual([['m12', 'm11', 'm10', 'm9'], 3, 3]);
  });

  it.each([
    ['a page written before the send', ['m2', 'm1'], ['echo', 'm2', 'm1']],
    ['a page that holds the sent row', ['echo', 'm2', 'm1'], ['echo', 'm2', 'm1']],
  ])('keeps a row added outside paging over %s', async (_case, reply, shown) => {
    const { paged, fake } = keyed(['echo']);
    void paged.refresh();
    await fake.last().answer(ok(['m2', 'm1']));
    // The list now holds "echo", "m2", "m1". On the refresh "echo" is put in front only if the
    // page lacks its key; otherwise the page's own copy stands, so it shows once in both cases.
    paged.insertFirst(['echo']);
    void paged.refresh();
    await fake.last().answer(ok(reply));
    expect(paged.rows).toEqual(shown);
  });

  it('drops older pages on a refresh, rows it is not told to keep among them', async () => {
    const { paged, fake } = keyed();
    void paged.refresh();
    await fake.last().answer(ok(['m3', 'm2']));
    void paged.loadMore();
    await fake.last().answer(ok(['m1']));
    void paged.refresh();
    await fake.last().answer(ok(['m4', 'm3']));
    // "m2" and "m1" are missing from the new page too, but without being marked as kept they go.
    // Keeping every missing row would leave old pages behind the fresh page 1 while `pageNum` says
    // 1.
    expect(paged.rows).toEqual(['m4', 'm3']);
  });
});
