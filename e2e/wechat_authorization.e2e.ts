/*
 * Presses the "微信授权" button against a simulated platform and checks what the page sends to WeChat
 * and what it shows. Each test sets the simulation through a patch before the page opens. The
 * states the page sent are read from the recorded calls, and a test can emit answers itself, each
 * with a code built from its state, so the result on screen tells which answer was accepted.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { startAtDashboard } from './app';
import type { SimulationPatch } from '../src/platform/simulation';

async function openWith(page: Page, patch: SimulationPatch) {
  await startAtDashboard(page);
  await page.evaluate((patch) => {
    // The patch goes in before the route opens, so the page finds the simulation already set when
    // it starts.
    window.__qiwuPlatform?.configure(patch);
    window.__qiwuTest?.open('/testing_platform');
  }, patch);
  await expect(page.getByRole('button', { name: '微信授权' })).toBeVisible();
}

/**
 * Gives undefined when the platform hook is absent, so a check for an empty list fails then
 * instead of passing by accident.
 */
function sentStates(page: Page) {
  return page.evaluate(() =>
    window.__qiwuPlatform
      ?.callsOf('wechat', 'sendAuth')
      .map((call) => (call.args[0] as { state: string }).state),
  );
}

function answer(page: Page, state: string) {
  return page.evaluate((state) => {
    const wechat = window.__qiwuPlatform?.actions.wechat as { emit: (response: unknown) => void };
    wechat.emit({
      kind: 'auth',
      errCode: 0,
      errStr: null,
      code: `code-for-${state}`,
      state,
      country: null,
      lang: null,
    });
  }, state);
}

test('a registration the SDK refuses stops with its toast before WeChat is asked', async ({ page }) => {
  await openWith(page, { wechat: { registration: 'refuse' } });
  await page.getByRole('button', { name: '微信授权' }).click();
  await expect(page.getByText('微信SDK初始化失败')).toBeVisible();
  expect(await sentStates(page)).toEqual([]);
});

test('without WeChat on the phone the user is told to install it', async ({ page }) => {
  await openWith(page, { wechat: { installed: false } });
  await page.getByRole('button', { name: '微信授权' }).click();
  await expect(page.getByText('请先安装微信客户端后使用该功能！')).toBeVisible();
});

test('each request carries its own state and only the answer to the latest one counts', async ({ page }) => {
  // WeChat holds its answers back, so the test gives them itself.
  await openWith(page, { wechat: { delayMs: 600_000 } });
  await page.getByRole('button', { name: '微信授权' }).click();
  await page.getByRole('button', { name: '微信授权' }).click();
  await expect.poll(() => sentStates(page)).toHaveLength(2);
  const [earlier, latest] = (await sentStates(page)) ?? [];
  expect(earlier).not.toBe(latest);

  // An outdated state, an unknown one, the right one and a repeat of it, in that order. The list
  // of one text below demands exactly one result, so a second accepted answer would fail it.
  await answer(page, earlier ?? '');
  await answer(page, 'forged-state');
  await answer(page, latest ?? '');
  await answer(page, latest ?? '');
  await expect(page.getByText(/^授权结果/)).toHaveText([`授权结果 0 code-for-${latest}`]);
});

test('a successful authorisation answers with the code', async ({ page }) => {
  await openWith(page, {});
  await page.getByRole('button', { name: '微信授权' }).click();
  await expect(page.getByText('授权结果 0 standin-wechat-code')).toBeVisible();
});
