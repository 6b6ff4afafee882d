// Publishing on a bad network: a failed load of the form offers to load again, an upload that did
// not go through leaves the grid as it was, and "立即发布" tapped until it goes through lists the
// goods once, with everything typed still in place between the tries.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startAtDashboard } from './app';
import { inFlight, soundScreen, untilDone } from './chaos_steps';
import { noisyPng } from './pictures';
import { settledOn } from './sign_in_screens';
import { apiBase, standin } from './standin';

const lin = 1837461029384756102n;

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

const form = (page: Page) => page.locator('.route-layer[data-route="/main_release"]');

test('publishing goods on a bad network', async ({ page, request }) => {
  test.setTimeout(180_000);
  const server = standin(request);
  const token = await server.token(lin);
  const quiet = inFlight(page);
  await startAtDashboard(page, { user_token: token, user_profile: `{"userId":${lin},"isRealName":1}` });
  // The home tab asks for the categories too: the forced failure below is for the form's load.
  await quiet();
  await server.chaos({ failureRate: 0.25, maxDelayMs: 1500, seed: 20261226 });
  // The first load of the categories fails for certain, whatever the dice say.
  await server.force('/goods/category/sys_tree_list', { status: 503 });
  await page.evaluate(() => window.__qiwuTest?.open('/main_release'));
  await settledOn(page, '/main_release');
  await quiet();
  await soundScreen(page);
  await untilDone(page, quiet, '重新加载', async () => (await form(page).getByText('数码').count()) > 0);

  await form(page).getByLabel('商品标题').fill('落地灯');
  await form(page).getByLabel('商品描述').fill('九成新');
  const photos = form(page).locator('[data-photo-address]');
  for (let attempt = 1; (await photos.count()) === 0; attempt += 1) {
    expect(attempt).toBeLessThanOrEqual(12);
    const chooser = page.waitForEvent('filechooser');
    await form(page).getByRole('button', { name: '添加图片' }).click();
    await page.getByRole('button', { name: '相册', exact: true }).click();
    await (
      await chooser
    ).setFiles({ name: `lamp${attempt}.png`, mimeType: 'image/png', buffer: noisyPng(attempt) });
    await quiet();
    await soundScreen(page);
    expect(await photos.count()).toBeLessThanOrEqual(1);
  }
  await form(page).getByRole('button', { name: '数码', exact: true }).click();
  await form(page).getByLabel('转让金额', { exact: true }).fill('88');
  await form(page).getByLabel('运费', { exact: true }).fill('0');

  await untilDone(page, quiet, '立即发布', async () => {
    if ((await page.getByRole('dialog', { name: '发布成功' }).count()) > 0) return true;
    await expect(form(page).getByLabel('商品标题')).toHaveValue('落地灯');
    await expect(form(page).getByLabel('转让金额', { exact: true })).toHaveValue('88');
    await expect(photos).toHaveCount(1);
    return false;
  });
  await server.chaos({ failureRate: 0, maxDelayMs: 0 });
  // Listed once, however many tries it took.
  const onSale = await request.post(`${apiBase()}/goods/current_list?publishStatus=1&pageNum=1&pageSize=50`, {
    headers: { authorization: token },
  });
  const { data } = (await onSale.json()) as { data: { list: { goodsName: string }[] } };
  expect(data.list.filter((goods) => goods.goodsName === '落地灯')).toHaveLength(1);
});
