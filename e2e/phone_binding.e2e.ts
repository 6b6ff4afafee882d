import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { startAtDashboard } from './app';
import { fill, field, settledOn, signedInOnDashboard, tap, toastWhilePaused } from './sign_in_screens';
import { standin } from './standin';
import { recordToasts } from './toasts';

/**
 * The binding page as a WeChat sign-in opens it, over the dashboard, with the clock under the
 * test's hand. Running one-second timers are counted, so a test can see that none is left behind.
 */
async function openBinding(page: Page): Promise<void> {
  // The clock and the script below must both be in place before the first page load, since init
  // scripts run only in documents created after they are added.
  await page.clock.install();
  await page.addInitScript(() => {
    const running = new Set<unknown>();
    const every = window.setInterval.bind(window);
    const stop = window.clearInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = every(handler, ms, ...rest);
      // Counts the one-second intervals, the countdown's pace; others pass through uncounted.
      // Clearing an id that was not counted changes nothing.
      if (ms === 1000) running.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      running.delete(id);
      stop(id);
    }) as typeof window.clearInterval;
    Object.assign(window, { runningSecondTimers: () => running.size });
  });
  await startAtDashboard(page);
  await page.evaluate(() =>
    window.__qiwuTest?.open('/bind_account', { openId: 'o1', accessToken: 't1', type: 1 }),
  );
  await settledOn(page, '/bind_account');
  // `pauseAt` moves time forward to the given moment, so it is taken from the page's own clock
  // plus one second. After this nothing timed happens until a test runs the clock.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

function codeButton(page: Page, label: string) {
  // Exact, because names otherwise match by part: `0s` would also find `30s`.
  return page.getByRole('button', { name: label, exact: true });
}

function runningSecondTimers(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { runningSecondTimers(): number }).runningSecondTimers());
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('the code button counts 59s down to 0s, then offers "重新获取"; asking again mid-way goes on from there', async ({
  page,
  request,
}) => {
  const server = standin(request);
  await openBinding(page);
  // Ten digits, one short of a full number: the page answers with its own toast and no request may
  // go out.
  await fill(page, '手机号', '1370000000');
  await tap(page, '获取验证码');
  await toastWhilePaused(page, '请输入手机号');
  expect((await server.log()).filter((entry) => entry.path.startsWith('/user/get_auth_code/'))).toEqual([]);
  // Its time is up before the next tap, so the next toast does not wait on it while the code counts.
  await page.clock.runFor(2100);

  await fill(page, '手机号', '13700000000');
  const toasts = await recordToasts(page);
  await tap(page, '获取验证码');
  // The server's own message comes first; ours follows it once its time is up.
  await toastWhilePaused(page, '验证码已发送');
  // The first second brings 59s, and the 29 seconds after it bring 59 - 29 = 30s.
  await page.clock.runFor(1000);
  await expect(codeButton(page, '59s')).toBeVisible();
  await page.clock.runFor(29_000);
  expect((await toasts()).map((shown) => shown.text)).toEqual([
    '验证码已发送',
    '短信验证码已发送，请注意查收',
  ]);
  await expect(codeButton(page, '30s')).toBeVisible();

  // The counting button can still be tapped: a second code request goes out, but the countdown is
  // not started over.
  await tap(page, '30s');
  await expect
    .poll(
      async () =>
        (await server.log()).filter((entry) => entry.path.startsWith('/user/get_auth_code/')).length,
    )
    .toBe(2);
  // One more second gives 29s, not 59s. The single running timer shows that no second interval was
  // started beside the first, which would make the count go twice as fast.
  await page.clock.runFor(1000);
  await expect(codeButton(page, '29s')).toBeVisible();
  expect(await runningSecondTimers(page)).toBe(1);
  await page.clock.runFor(29_000);
  await expect(codeButton(page, '0s')).toBeVisible();
  // 0s is shown for a second of its own; the tick after it changes the label and clears the timer.
  await page.clock.runFor(1000);
  await expect(codeButton(page, '重新获取')).toBeVisible();
  expect(await runningSecondTimers(page)).toBe(0);
});

test('binding sends the identity with the number and the code, and ends signed in on the dashboard alone', async ({
  page,
}) => {
  await openBinding(page);
  await fill(page, '手机号', '13700000000');
  await tap(page, '获取验证码');
  await toastWhilePaused(page, '短信验证码已发送，请注意查收');
  await fill(page, '验证码', '123456');
  await page.clock.resume();
  // Listens before the tap, as a request sent before the wait began would be missed.
  const bind = page.waitForRequest((sent) => sent.url().endsWith('/user/third_party_login'));
  await tap(page, '确认');
  // Compared as text, so the order of the keys and the unquoted 1 count as well.
  expect((await bind).postData()).toBe(
    '{"openId":"o1","accessToken":"t1","phone":"13700000000","authCode":"123456","type":1}',
  );
  await signedInOnDashboard(page);
});

test('a tap where a toast shows reaches the page beneath it, and "确认" works while it shows', async ({
  page,
}) => {
  await openBinding(page);
  await fill(page, '手机号', '13700000000');
  await tap(page, '获取验证码');
  await toastWhilePaused(page, '短信验证码已发送，请注意查收');
  await fill(page, '验证码', '123456');

  // The clock stands still, so the toast stays; a tap on it lands on the page under it.
  const bubble = (await page.locator('.adm-toast-main').boundingBox())!;
  // Not awaited yet: the promise settles on the click made below, so awaiting it here would hang.
  // The listener captures at the document, ahead of handlers on the elements beneath, and gives
  // true if the click's target lies outside the toast.
  const landed = page.evaluate(
    () =>
      new Promise<boolean>((resolve) =>
        document.addEventListener(
          'click',
          (event) => resolve(event.target instanceof Element && !event.target.closest('.adm-toast')),
          { once: true, capture: true },
        ),
      ),
  );
  await page.touchscreen.tap(bubble.x + bubble.width / 2, bubble.y + bubble.height / 2);
  expect(await landed).toBe(true);
  const bind = page.waitForRequest((sent) => sent.url().endsWith('/user/third_party_login'), {
    timeout: 5000,
  });
  await tap(page, '确认');
  await bind;
  // The toast is still up after the request has gone, so "确认" did not have to wait for it.
  await expect(page.locator('.adm-toast-main')).toBeVisible();
});

test('a code the server refuses is shown and binds nothing', async ({ page }) => {
  await openBinding(page);
  await fill(page, '手机号', '13700000000');
  await tap(page, '获取验证码');
  await fill(page, '验证码', '000000');
  await tap(page, '确认');
  await toastWhilePaused(page, '验证码错误或已失效');
  expect(await page.evaluate(() => window.__qiwuTest?.currentName())).toBe('/bind_account');
  // The refused code stays in its field, and the page stays open.
  await expect(await field(page, '验证码')).toHaveValue('000000');
});

test('closing the page mid-countdown leaves no timer running', async ({ page }) => {
  await openBinding(page);
  await fill(page, '手机号', '13700000000');
  const toasts = await recordToasts(page);
  await tap(page, '获取验证码');
  // The server's own message comes first; ours follows it once its time is up.
  await toastWhilePaused(page, '验证码已发送');
  // Five seconds in, the count stands at 60 - 5 = 55s, well short of its end, so the timer can
  // stop only because the page closes.
  await page.clock.runFor(5000);
  expect((await toasts()).map((shown) => shown.text)).toEqual([
    '验证码已发送',
    '短信验证码已发送，请注意查收',
  ]);
  await expect(codeButton(page, '55s')).toBeVisible();
  expect(await runningSecondTimers(page)).toBe(1);
  await tap(page, '返回');
  await expect.poll(() => page.evaluate(() => window.__qiwuTest?.currentName())).toBe('/dashboard');
  expect(await runningSecondTimers(page)).toBe(0);
});

test('a number that is no mainland number travels percent-encoded in the code path', async ({
  page,
  request,
}) => {
  await openBinding(page);
  // Eleven characters, so it gets past the length that stopped the ten-digit number. Left raw, `/`
  // would split the path, `?` would start a query and `#` would cut off the rest; encoded they are
  // `%2F`, `%3F` and `%23`.
  await fill(page, '手机号', '1370/?#0000');
  await tap(page, '获取验证码');
  await expect
    .poll(async () => (await standin(request).log()).map((entry) => entry.path))
    .toContain('/user/get_auth_code/1370%2F%3F%230000');
});
