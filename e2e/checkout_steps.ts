// Steps of checkout that journeys share: the receiving address picked from the list, and delivery by
// express.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { settledOn } from './sign_in_screens';

export async function chooseAddress(page: Page): Promise<void> {
  await page.getByText('+ 添加收货地址').click();
  await settledOn(page, '/release_address_list');
  await page.getByTestId('address-row').filter({ visible: true }).first().click();
  await settledOn(page, '/pay');
}

export async function chooseExpress(page: Page): Promise<void> {
  await page.getByText('配送方式:').click();
  await page.getByRole('radio', { name: '物流寄件' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('order-pay-config-way')).toHaveText('物流寄件');
}
