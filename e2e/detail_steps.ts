// Steps the auction and activity detail journeys share: starting as a user, the page on top, a
// clock that stands still, and a detail of the stand-in's own changed for its next reply.
import type { APIRequestContext, Page } from '@playwright/test';
import { parse } from 'lossless-json';
import { startAtDashboard } from './app';
import { apiBase, standin } from './standin';

/** On the dashboard, signed in as `userId` (a real-name user with a pay password), or signed out. */
export async function startAs(
  page: Page,
  request: APIRequestContext,
  userId: bigint | null,
  nickName = '买家',
): Promise<string | null> {
  if (userId === null) {
    await startAtDashboard(page);
    return null;
  }
  const token = await standin(request).token(userId);
  await startAtDashboard(page, {
    user_token: token,
    user_profile: `{"userId":${userId},"nickName":"${nickName}","isRealName":1,"isSetPayPwd":1}`,
  });
  return token;
}

/** Opens a detail page with a bare goods id, over another of its kind if need be. */
export async function openDetail(page: Page, route: string, goodsId: bigint): Promise<void> {
  await page.evaluate(
    ({ route, id }) => window.__qiwuTest?.open(route, BigInt(id), { preventDuplicates: false }),
    { route, id: String(goodsId) },
  );
}

/** The page on top, where a control of that name may also lie on a page beneath. */
export function topLayer(page: Page) {
  // While a page slides in over another, both are shown; the one on top comes last.
  return page.locator('.route-layer[aria-hidden="false"]').last();
}

/** A clock of the page's own, standing still at the returned time once the dashboard shows. */
export async function stoppedClock(
  page: Page,
  request: APIRequestContext,
  userId: bigint | null,
): Promise<number> {
  const start = Date.UTC(2026, 0, 10, 2, 0, 0);
  await page.clock.install({ time: start });
  await startAs(page, request, userId);
  const now = start + 5 * 60_000;
  await page.clock.pauseAt(now);
  return now;
}

/** The stand-in's own reply of `path`, its data changed by `change`, as the path's next reply. */
export async function forceChanged<D>(
  request: APIRequestContext,
  path: string,
  change: (data: D) => void,
): Promise<void> {
  const response = await request.post(`${apiBase()}${path}`);
  const data = (parse(await response.text()) as { data: D }).data;
  change(data);
  await standin(request).force(path, { data });
}

/** The requests of the detail pages' actions that need a user: collect, follow, report, recommend, chat. */
export async function actionsSent(request: APIRequestContext): Promise<string[]> {
  const actions = [
    '/collect/',
    '/follow/update',
    '/informer/save',
    '/goods/recommend_goods/',
    '/chat/create',
  ];
  const sent = (await standin(request).log()).map((row) => row.path);
  return sent.filter((path) => actions.some((action) => path.startsWith(action)));
}
