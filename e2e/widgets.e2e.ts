/*
 * Tries out the pickers, dialogs, photo viewer and countdown on a testing page that writes down
 * what they report. A test opens that page, works a widget as a user would, and then reads the
 * list of callbacks or the list of closing results. Both lists grow while the page is open, so an
 * expected list covers everything since it was opened, and a cancelled step shows as a list that
 * has not grown. The countdown tests also take over the page's clock, which has to happen before
 * the page opens.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { serverTime, startAtDashboard } from './app';
import { swipe } from './touch';

async function openWidgets(page: Page) {
  await startAtDashboard(page);
  await page.evaluate(() => window.__qiwuTest?.open('/testing_widgets'));
  await expect(page.getByTestId('testing-widgets')).toBeVisible();
}

/** What the components reported to the page, in order. */
function calls(page: Page) {
  return page.getByRole('list', { name: '回调记录' }).getByRole('listitem');
}

/** The results the dialogs closed with, in order. */
function closings(page: Page) {
  return page.getByRole('list', { name: '关闭结果' }).getByRole('listitem');
}

test.describe('wheel pickers', () => {
  function wheel(page: Page, index: number) {
    return page.locator('.adm-picker-view-column').nth(index);
  }

  /** Turns one wheel to an entry, as a tap on it does, and waits until the wheel has settled there. */
  async function pick(page: Page, index: number, label: string) {
    // The pattern is anchored at both ends because hasText matches parts of a text: "5日" alone
    // would also find "15日" and "25日". The event is dispatched directly, so the entry need not be
    // scrolled into the wheel's visible part.
    await wheel(page, index)
      .locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) })
      .dispatchEvent('click');
    await expect(wheel(page, index).locator('.adm-picker-view-column-item-active')).toHaveText(label);
    // A person turns one wheel after another, never two within a few milliseconds: the wheels
    // hand a turn to the picker a moment after they show it.
    await page.waitForTimeout(150);
  }

  test('the auction start picker offers ten minutes ahead on and returns the chosen time', async ({
    page,
  }) => {
    // Ten minutes after 23:55:30 on the last day of the year is 00:05:30 on 1 January, so the
    // earliest choice changes minute, hour, day, month and year at once. A fixed time holds the
    // date still while timers keep running.
    await page.clock.setFixedTime(new Date('2024-12-31T23:55:30+08:00'));
    await openWidgets(page);
    const sheet = page.getByRole('dialog', { name: '请选择' });

    await page.getByRole('button', { name: '选择开拍时间' }).click();
    await expect(sheet).toBeVisible();
    await expect(wheel(page, 0).locator('.adm-picker-view-column-item').first()).toHaveText('2025年');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
    // Confirming untouched returns the earliest time with its 30 seconds, and position 0 in each
    // wheel.
    await expect(calls(page)).toHaveText(['date 2025-01-01 00:05:30 [0,0,0,0,0]']);

    await page.getByRole('button', { name: '选择开拍时间' }).click();
    await pick(page, 1, '3月');
    await pick(page, 2, '5日');
    await pick(page, 3, '09');
    await pick(page, 4, '07');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
    // Positions count within the entries a wheel offers at that moment. At the earliest time,
    // minute 05 was position 0; in March the minutes begin at 00, so "07" is position 7, as "3月"
    // is 2 and "5日" is 4. A turned time has 00 seconds.
    await expect(calls(page)).toHaveText([
      'date 2025-01-01 00:05:30 [0,0,0,0,0]',
      'date 2025-03-05 09:07:00 [0,2,4,9,7]',
    ]);

    await page.getByRole('button', { name: '选择开拍时间' }).click();
    await pick(page, 1, '6月');
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toBeHidden();
    // The wheel was turned to June before "取消", and still no third entry appears.
    await expect(calls(page)).toHaveCount(2);
  });

  test('the single-column picker starts on the given value and reports its position and value', async ({
    page,
  }) => {
    await openWidgets(page);
    const sheet = page.getByRole('dialog', { name: '请选择日期' });

    await page.getByRole('button', { name: '选择时间段' }).click();
    await expect(sheet.getByText('请选择日期')).toBeVisible();
    await expect(sheet.locator('.adm-picker-view-column-item-active')).toHaveText('近1年');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
    await expect(calls(page)).toHaveText(['row 2 近1年']);

    await page.getByRole('button', { name: '选择时间段' }).click();
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toBeHidden();
    await expect(calls(page)).toHaveCount(1);
  });

  test("the browser's back button closes a picker without a result", async ({ page }) => {
    await openWidgets(page);
    await page.getByRole('button', { name: '选择时间段' }).click();
    await expect(page.getByRole('dialog', { name: '请选择日期' })).toBeVisible();
    // The picker uses up the step back: it closes while the page below stays open.
    await page.goBack();
    await expect(page.getByRole('dialog', { name: '请选择日期' })).toBeHidden();
    await expect(page.getByTestId('testing-widgets')).toBeVisible();
    await expect(calls(page)).toHaveCount(0);
  });
});

test.describe('pay-password dialog', () => {
  test('completes once with six characters, shown as "*", and then closes', async ({ page }) => {
    await openWidgets(page);
    const dialog = page.getByRole('dialog', { name: '支付密码' });
    await page.getByRole('button', { name: '输入支付密码' }).click();
    await expect(dialog).toBeVisible();
    // The keyboard calls below go to whatever has the focus, so typing reaches the dialog only
    // because its field takes the focus on opening.
    await expect(dialog.getByLabel('支付密码')).toBeFocused();

    await page.keyboard.type('12345');
    await page.keyboard.press('Backspace');
    // Five characters less one leave "1234": four stars and two empty cells. Typing "56" then
    // makes six, which completes the entry without a button.
    await expect(dialog.getByTestId('pin-cell')).toHaveText(['*', '*', '*', '*', '', '']);
    await expect(dialog).toBeVisible();
    await expect(calls(page)).toHaveCount(0);

    await page.keyboard.type('56');
    await expect(dialog).toBeHidden();
    await expect(calls(page)).toHaveText(['complete 123456']);
    await expect(closings(page)).toHaveText(['1']);
  });

  test('takes letters as well as digits', async ({ page }) => {
    await openWidgets(page);
    await page.getByRole('button', { name: '输入支付密码' }).click();
    await page.keyboard.type('ab12cd');
    await expect(page.getByRole('dialog', { name: '支付密码' })).toBeHidden();
    await expect(calls(page)).toHaveText(['complete ab12cd']);
  });

  test('closes by its icon only, calling onCancel once', async ({ page }) => {
    await openWidgets(page);
    const dialog = page.getByRole('dialog', { name: '支付密码' });
    await page.getByRole('button', { name: '输入支付密码' }).click();
    await page.keyboard.type('12');

    // A point outside the card. The chooser closes on a tap at this same point; this dialog has to
    // stay.
    await page.mouse.click(20, 780);
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toBeHidden();
    await expect(calls(page)).toHaveText(['cancel']);
    // Cancelling closes with 1 just as completing does, so only the callback tells the two apart.
    await expect(closings(page)).toHaveText(['1']);
  });
});

test.describe('camera-or-album chooser', () => {
  // Each row pairs a button with the callbacks expected from it. "取消" reports nothing but still
  // closes with 1, unlike a tap beside the card.
  for (const [entry, reported] of [
    ['拍照', ['chosen 0']],
    ['相册', ['chosen 1']],
    ['取消', []],
  ] as const) {
    test(`"${entry}" reports ${reported.length ? reported[0] : 'nothing'} and closes with 1`, async ({
      page,
    }) => {
      await openWidgets(page);
      await page.getByRole('button', { name: '选择图片来源' }).click();
      const dialog = page.getByRole('dialog', { name: '选择图片方式' });
      await dialog.getByRole('button', { name: entry }).click();
      await expect(dialog).toBeHidden();
      // The spread turns the readonly tuple into a plain array; for "取消" it is empty, which
      // demands a list without entries.
      await expect(calls(page)).toHaveText([...reported]);
      await expect(closings(page)).toHaveText(['1']);
    });
  }

  test('a tap beside the card closes it and reports nothing', async ({ page }) => {
    await openWidgets(page);
    await page.getByRole('button', { name: '选择图片来源' }).click();
    await page.mouse.click(20, 780);
    await expect(page.getByRole('dialog', { name: '选择图片方式' })).toBeHidden();
    await expect(calls(page)).toHaveCount(0);
    // The tap closes the dialog without a result, which the page writes as "undefined".
    await expect(closings(page)).toHaveText(['undefined']);
  });
});

test.describe('photo viewer', () => {
  async function openThird(page: Page) {
    await page.getByRole('button', { name: '图片3' }).scrollIntoViewIfNeeded();
    const scrolled = await page.getByTestId('testing-widgets').evaluate((element) => element.scrollTop);
    // Were the page at the top, a viewer that lost the scroll position would go unnoticed, since 0
    // would match 0 after closing.
    expect(scrolled).toBeGreaterThan(0);
    await page.getByRole('button', { name: '图片3' }).click();
    await expect(page.getByText('3/5')).toBeVisible();
    return scrolled;
  }

  test('pages with a swipe and returns to the opener by its close icon and by the back button', async ({
    page,
  }) => {
    await openWidgets(page);
    const widgets = page.getByTestId('testing-widgets');

    const scrolled = await openThird(page);
    // The finger moves left from x 320 to x 40, which brings the next photo, from 3/5 to 4/5.
    await swipe(page, { x: 320, y: 400 }, { x: 40, y: 400 });
    await expect(page.getByText('4/5')).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText('4/5')).toBeHidden();
    await expect(widgets).toBeVisible();
    expect(await widgets.evaluate((element) => element.scrollTop)).toBe(scrolled);

    await openThird(page);
    await page.goBack();
    await expect(page.getByText('3/5')).toBeHidden();
    await expect(widgets).toBeVisible();
    // The first position can be compared again because the third photo is still in view, so
    // opening it a second time does not scroll the page.
    expect(await widgets.evaluate((element) => element.scrollTop)).toBe(scrolled);
  });
});

test.describe('auction countdown', () => {
  const start = new Date('2025-03-05T09:00:00+08:00');
  // Gives a time a number of seconds from the start, negative for earlier: at(90) stands for
  // 09:01:30 and at(-3600) for 08:00:00, both at +08:00.
  const at = (seconds: number) => serverTime(new Date(start.getTime() + seconds * 1000));

  async function showCountDown(page: Page, begin: string, end: string) {
    await page.getByLabel('开拍时间').fill(begin);
    await page.getByLabel('结束时间').fill(end);
    await page.getByRole('button', { name: '显示倒计时' }).click();
  }

  test.beforeEach(async ({ page }) => {
    // The clock starts a minute early because pauseAt only moves forward: the page loads within
    // that minute, then time jumps to the start and stands still. From there only the tests move
    // it, which makes the exact texts below possible.
    await page.clock.install({ time: new Date(start.getTime() - 60_000) });
    await openWidgets(page);
    await page.clock.pauseAt(start);
  });

  test('counts down to the start once a second', async ({ page }) => {
    const strip = page.getByTestId('count-down');
    await showCountDown(page, at(3600), at(7200));
    await expect(strip).toHaveText('距离开拍: 01:00:00');
    await page.clock.runFor(1000);
    await expect(strip).toHaveText('距离开拍: 00:59:59');
  });

  test('runs out and stops its timer one second after the end', async ({ page }) => {
    const strip = page.getByTestId('count-down');
    await showCountDown(page, at(-3600), at(90));
    await expect(strip).toHaveText('剩余时间: 00:01:30');
    // The end lies 90 seconds ahead. The 91st second lets the tick after it run, and data-counting
    // then shows that the timer has stopped.
    await page.clock.runFor(91_000);
    await expect(strip).toHaveText('竞拍结束');
    await expect(strip.locator('[data-counting]')).toHaveAttribute('data-counting', 'false');
  });

  test('writes more than a day as hours', async ({ page }) => {
    // 26 * 3600 seconds are 26 hours, which must not turn into a day and two hours.
    await showCountDown(page, at(-3600), at(26 * 3600));
    await expect(page.getByTestId('count-down')).toHaveText('剩余时间: 26:00:00');
  });

  test('shows the end when the clock jumps past it while counting down to the start', async ({ page }) => {
    const strip = page.getByTestId('count-down');
    await showCountDown(page, at(3600), at(7200));
    await expect(strip).toHaveText('距离开拍: 01:00:00');
    // Setting the system time fires no timers, so the strip learns of the jump only at the tick
    // that runFor triggers. Three hours after the start is an hour past the end at 7200 seconds,
    // so "剩余时间" is skipped altogether.
    await page.clock.setSystemTime(new Date(start.getTime() + 3 * 3600 * 1000));
    await page.clock.runFor(1000);
    await expect(strip).toHaveText('竞拍结束');
  });

  test('shows nothing for a time it cannot read', async ({ page }) => {
    // Only the start is unreadable while the end is valid; that is enough to leave the strip empty
    // and the timer off.
    await showCountDown(page, '明天上午', at(7200));
    await expect(page.getByTestId('count-down')).toHaveText('');
    await expect(page.getByTestId('count-down').locator('[data-counting]')).toHaveAttribute(
      'data-counting',
      'false',
    );
  });
});
