// Steps the commission journeys share: the layer on top, what the server got, the progress
// indicator's own toast, and a picture of a settled screen.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { stoppedMoving } from './app';
import { expect, test } from './fixtures';
import { standin, type LoggedRequest } from './standin';

/** 罗佳怡: a balance of 100, a commission of 12.5, and withdrawals this month and in January. */
export const luo = 1837461029384756901n;
/** Her refused withdrawal of 50 this month, not yet appealed. */
export const refusedRecord = 1837461029384766003n;

/** The page on top: a view pushed over a page is the last layer showing. */
export function top(page: Page): Locator {
  return page.locator('.route-layer[aria-hidden="false"]').last();
}

export async function requestsOf(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  return (await standin(request).log()).filter((entry) => entry.path === path);
}

export function loadingToast(page: Page, text: string): Promise<void> {
  return expect(page.locator('.loading-toast').getByText(text, { exact: true })).toBeVisible();
}

/** A picture of the screen once its pages and dialogs have stopped moving. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await stoppedMoving(page);
  await page.screenshot({ path: test.info().outputPath(name) });
}

/** The month sheet: a month's row, then "确认". */
export async function chooseMonth(page: Page, month: number): Promise<void> {
  await top(page).getByRole('button', { name: '选择月份' }).click();
  const sheet = page.getByRole('dialog', { name: '时间选择' });
  await sheet.getByRole('option', { name: `${month}月`, exact: true }).click();
  await expect(sheet.getByRole('option', { name: `${month}月`, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toHaveCount(0);
}
