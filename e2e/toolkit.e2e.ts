/*
 * Opens one test page and calls up a toast, a dialog and an action sheet in turn. The dialog must
 * be gone before the sheet is asked for, or it would lie over the next button. Errors are gathered
 * from before the first load and checked after the last step.
 */
import { expect, test } from './fixtures';
import { startAtDashboard } from './app';

test('the UI toolkit shows its toast, dialog and action sheet', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await startAtDashboard(page);
  await page.evaluate(() => window.__qiwuTest?.open('/testing_toolkit'));

  await page.getByRole('button', { name: 'Toast' }).click();
  await expect(page.getByText('提示已显示')).toBeVisible();

  await page.getByRole('button', { name: 'Dialog' }).click();
  await expect(page.getByRole('dialog').getByText('对话框已显示')).toBeVisible();
  await page.getByText('知道了').click();
  await expect(page.getByText('对话框已显示')).toBeHidden();

  await page.getByRole('button', { name: 'ActionSheet' }).click();
  await expect(page.getByText('从相册选择')).toBeVisible();
  await page.getByText('取消').click();
  await expect(page.getByText('从相册选择')).toBeHidden();
  expect(errors).toEqual([]);
});
