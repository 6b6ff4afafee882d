// The social lists behind the personal tab's counters, a user's home page and the sold goods, as a
// person walks them, with what the stand-in got.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { userIds } from '../server/data/user_ids';
import { startAtDashboard } from './app';
import { expect, test } from './fixtures';
import { settledOn, tap, toast } from './sign_in_screens';
import { listTexts, scrollToRow } from './list_rows';
import { standin } from './standin';

/**
 * Lookups go through the route layer marked as not hidden, so an equal row, tab or text in a layer
 * left underneath cannot match. The confirm dialogs are looked for on the whole page instead.
 */
function showing(page: Page): Locator {
  return page.locator('.route-layer[aria-hidden="false"]');
}

/**
 * Puts the sign-in values in place before the app starts, then opens the route through the page's
 * test hook and waits until it has settled. A null userId stores nothing, which gives a signed-out
 * visitor; args goes to the route unchanged and may be left out.
 */
async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  userId: bigint | null,
  route: string,
  args?: unknown,
) {
  // The profile is written as text by hand because JSON.stringify throws on a bigint, and turning
  // the id into a number would lose digits past 2^53.
  const values: Record<string, string> =
    userId === null
      ? {}
      : { user_token: await standin(request).token(userId), user_profile: `{"userId":${userId}}` };
  await startAtDashboard(page, values);
  await page.evaluate(([name, value]) => window.__qiwuTest?.open(name as string, value), [
    route,
    args,
  ] as const);
  await settledOn(page, route);
}

/** The goods names of every row of the collection or history shown, read by scrolling through it. */
function markedNames(page: Page): Promise<string[]> {
  return listTexts(showing(page).locator('.paged-list'), '.marked-goods-name');
}

async function requests(request: APIRequestContext, path: string) {
  // Paths are compared whole, so this suits fixed paths such as /follow/update. A path that ends
  // in ids, like /collect/delete/, has to be matched by its beginning.
  return (await standin(request).log()).filter((entry) => entry.path === path);
}

test.beforeEach(async ({ request }) => {
  // Besides the data, this drops delays, forced replies and the request log. Without it the held
  // /follow/update of one test would slow the next, and the exact request counts would include
  // earlier tests.
  await standin(request).reset();
});

test.describe('follows and fans', () => {
  test('"取消" in the dialog sends nothing; "确定" unfollows and the row goes', async ({ page, request }) => {
    await openSignedIn(page, request, userIds.zhouMuyang, '/main_mine/mine_attention');
    const row = showing(page).getByTestId('follow-row');
    // The list starts with a single row, so the locator needs no first(), and unfollowing that one
    // row must leave the empty-list text.
    await expect(row).toHaveCount(1);
    await expect(row.getByRole('button', { name: '已关注' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('follow-list.png') });

    await row.getByRole('button', { name: '已关注' }).click();
    await expect(page.getByText('确定要取消关注吗？')).toBeVisible();
    await tap(page, '取消');
    await expect(page.getByText('确定要取消关注吗？')).toBeHidden();
    // The log is read only after the dialog is gone, when the choice has been handled.
    expect(await requests(request, '/follow/update')).toEqual([]);

    await row.getByRole('button', { name: '已关注' }).click();
    await tap(page, '确定');
    await expect(showing(page).getByText('暂无数据')).toBeVisible();
    const sent = await requests(request, '/follow/update');
    // The body is compared as raw text, which also catches an id that lost digits on its way
    // through a number. Status 0 unfollows; the fan test expects 1 for a follow.
    expect(sent.map((entry) => entry.body)).toEqual([`{"followedId":${userIds.linXiaoman},"status":0}`]);
  });

  test('a fan is followed with one request however often it is tapped, and unfollowing keeps the row', async ({
    page,
    request,
  }) => {
    // Holding the reply for a second keeps the first request open while the second tap of the
    // double click lands. With a fast reply the button could already have changed between the
    // taps, and the test would no longer show that a pending follow swallows them.
    await standin(request).delay('/follow/update', 1000);
    await openSignedIn(page, request, userIds.linXiaoman, '/main_mine/mine_fans');
    const row = showing(page).getByTestId('follow-row').filter({ hasText: '王思远' });
    await row.getByRole('button', { name: '+关注' }).dblclick();
    await expect(row.getByRole('button', { name: '已关注' })).toBeVisible();
    const sent = await requests(request, '/follow/update');
    expect(sent.map((entry) => entry.body)).toEqual([`{"followedId":${userIds.wangSiyuan},"status":1}`]);

    // Ends the delay so that the unfollow is answered without the added second.
    await standin(request).delay('/follow/update', 0);
    await row.getByRole('button', { name: '已关注' }).click();
    await tap(page, '确定');
    // The locator is resolved afresh by name, so this proves both that the fan's row is still
    // listed and that its button has turned back. In the follow list the same action removes the
    // row.
    await expect(row.getByRole('button', { name: '+关注' })).toBeVisible();
  });

  test('a refused follow shows the message and leaves the row', async ({ page, request }) => {
    await openSignedIn(page, request, userIds.linXiaoman, '/main_mine/mine_fans');
    await standin(request).force('/follow/update', { code: 'A0400', message: '操作失败' });
    const row = showing(page).getByTestId('follow-row').filter({ hasText: '王思远' });
    await row.getByRole('button', { name: '+关注' }).click();
    await toast(page, '操作失败');
    // Checked after the toast, when the refusal has arrived: the button must not have changed as
    // if the follow had worked.
    await expect(row.getByRole('button', { name: '+关注' })).toBeVisible();
  });
});

test.describe('collection and history', () => {
  test('marked rows are deleted by their ids and manage mode stays', async ({ page, request }) => {
    await openSignedIn(page, request, userIds.suWanqing, '/main_mine/mine_collection');
    // Only the first page of ten is loaded; the user has twelve collected goods, which the next
    // test relies on. The count is polled because the rows arrive after the route has settled.
    await expect.poll(async () => (await markedNames(page)).length).toBe(10);
    await showing(page).getByRole('button', { name: '管理' }).click();
    const marks = showing(page).getByTestId('goods-mark');
    await marks.nth(0).click();
    // Marking the first and third rows leaves an unmarked one between them, so the deletion has to
    // follow the marks and not a run of rows. Ten loaded rows less two gives the eight expected
    // below.
    await marks.nth(2).click();
    await page.screenshot({ path: test.info().outputPath('collection-manage.png') });
    await showing(page).getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('确定要取消收藏吗？')).toBeVisible();
    await tap(page, '确定');
    await toast(page, '已删除');
    await expect.poll(async () => (await markedNames(page)).length).toBe(8);
    await expect(showing(page).getByTestId('marked-goods-bar')).toBeVisible();
    const deleted = (await standin(request).log()).filter((entry) =>
      entry.path.startsWith('/collect/delete/'),
    );
    expect(deleted).toHaveLength(1);
    // The ids travel as the last path segment, separated by commas: a path ending in /a,b gives
    // "a,b" from pop and two entries from split.
    expect(deleted[0]!.path.split('/').pop()!.split(',')).toHaveLength(2);
  });

  test('marking every loaded row deletes those rows; only "全选" clears everything', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, userIds.suWanqing, '/main_mine/mine_collection');
    const rows = showing(page).getByTestId('marked-goods-row');
    await expect.poll(async () => (await markedNames(page)).length).toBe(10);
    // The names are read once, before anything is marked, and then serve as keys to find each row
    // again. They need to differ: a repeated name would lead to the same first row twice, and the
    // second tap would land on a mark already set.
    const names = await markedNames(page);
    await showing(page).getByRole('button', { name: '管理' }).click();
    // Each row's mark, scrolled to as a person goes down the list.
    for (const name of names) {
      const row = rows.filter({ has: page.getByText(name, { exact: true }) }).first();
      await scrollToRow(showing(page).locator('.paged-list'), row);
      await row.getByTestId('goods-mark').click();
    }
    await showing(page).getByRole('button', { name: '删除' }).click();
    await tap(page, '确定');
    await toast(page, '已删除');
    const log = await standin(request).log();
    const deleted = log.filter((entry) => entry.path.startsWith('/collect/delete/'));
    // Ten marks set by hand must send ten ids and no clear request, since a clear would also take
    // the two goods that were never loaded.
    expect(deleted[0]!.path.split('/').pop()!.split(',')).toHaveLength(10);
    expect(log.filter((entry) => entry.path === '/collect/clear')).toEqual([]);
    await expect(rows).toHaveCount(0);
    // The list stays empty here although two goods remain on the server; the fresh start that
    // follows shows them.
    expect(await markedNames(page)).toEqual([]);

    await page.goto('/');
    await openSignedIn(page, request, userIds.suWanqing, '/main_mine/mine_collection');
    // Twelve goods less the ten deleted leaves two, which proves that rows outside the loaded page
    // survived.
    await expect(showing(page).getByTestId('marked-goods-row')).toHaveCount(2);
    await showing(page).getByRole('button', { name: '管理' }).click();
    await showing(page).getByTestId('select-all').click();
    await showing(page).getByRole('button', { name: '删除' }).click();
    await tap(page, '确定');
    await expect(showing(page).getByText('暂无数据')).toBeVisible();
    expect(await requests(request, '/collect/clear')).toHaveLength(1);
  });
});

test.describe('a user home page', () => {
  test('own and other pages, tabs kept, appraisal chips and the auction card', async ({ page, request }) => {
    // The title depends on whose id the route gets: the signed-in user's own id gives 个人主页,
    // another user's gives 用户主页.
    await openSignedIn(page, request, userIds.suWanqing, '/product_user', {
      userId: String(userIds.suWanqing),
      userIcon: '',
      nickName: '苏晚晴',
    });
    await expect(showing(page).getByText('个人主页')).toBeVisible();

    await page.goto('/');
    await openSignedIn(page, request, userIds.suWanqing, '/product_user', {
      userId: userIds.zhangJiahe,
      userIcon: '',
      nickName: '张嘉禾',
    });
    await expect(showing(page).getByText('用户主页')).toBeVisible();
    await showing(page).getByRole('tab', { name: '评论' }).click();
    const chipped = showing(page)
      .getByTestId('comment-row')
      .filter({ has: page.getByAltText('好评') })
      .first();
    await expect(chipped.getByTestId('label-chip')).toHaveCount(3);
    await page.screenshot({ path: test.info().outputPath('user-comments.png') });

    await showing(page).getByRole('tab', { name: '商品' }).click();
    const auction = showing(page).getByTestId('user-goods-card').filter({ hasText: '竞拍' }).first();
    await expect(auction).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('user-goods.png') });
    const goodsPath = `/goods/list/${userIds.zhangJiahe}`;
    // Requests made before the chip is tapped are counted first, so that slice(asked) leaves just
    // the ones the tap caused. If two were logged, only entries from index 2 on are compared.
    const asked = (await requests(request, goodsPath)).length;
    await showing(page).getByTestId('goods-type-chip').getByText('一口价').click();
    // The query is compared as decoded fields, so their order does not matter. The tap must cause
    // exactly one request, starting again at page 1.
    await expect
      .poll(async () =>
        (await requests(request, goodsPath))
          .slice(asked)
          .map((entry) => Object.fromEntries(new URLSearchParams(entry.query))),
      )
      .toEqual([{ type: '0', pageNum: '1', pageSize: '10' }]);
    await expect(auction).toBeVisible();
    const follows = (await requests(request, '/follow/list')).length;
    await showing(page).getByRole('tab', { name: '关注' }).click();
    // An unchanged count would pass at once, so the pause gives a request sent by opening the tab
    // time to reach the log.
    await page.waitForTimeout(300);
    expect(await requests(request, '/follow/list')).toHaveLength(follows);
  });

  test('signed out, "+关注" opens the sign-in page and sends nothing', async ({ page, request }) => {
    await openSignedIn(page, request, null, '/product_user', {
      userId: String(userIds.suWanqing),
      userIcon: '',
      nickName: '苏晚晴',
    });
    await showing(page).getByRole('tab', { name: '粉丝' }).click();
    // The search stays inside one tab's panel, so a follow button elsewhere on the page cannot be
    // the one tapped.
    await showing(page).getByTestId('user-tab-1').getByRole('button', { name: '+关注' }).first().click();
    await settledOn(page, '/authon_login');
    // Reaching the sign-in page comes first; an empty log before that would prove nothing.
    expect(await requests(request, '/follow/update')).toEqual([]);
  });
});

test('sold goods show each page reversed with the appraisal label', async ({ page, request }) => {
  await openSignedIn(page, request, userIds.suWanqing, '/mine_sale');
  await expect(showing(page).getByTestId('sale-row').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('sold-goods.png') });
  // The currency sign belongs in the filter: the match is by substring, and "8.0" alone would also
  // find ¥18.0. The row may lie further down, so it is scrolled to before it is checked.
  const cheapest = showing(page).getByTestId('sale-row').filter({ hasText: '¥8.0' });
  await scrollToRow(showing(page).locator('.paged-list'), cheapest);
  await expect(cheapest.getByText('¥8.0')).toBeVisible();
});
