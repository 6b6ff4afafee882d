// Checkout on a bad network: a fifth of the requests fail, the rest come up to two seconds late.
// The preview offers its retry until it has loaded, the order is tried again until it goes through,
// every choice stays meanwhile, and the goods end up bought once.
import { expect, test } from './fixtures';
import { startAtDashboard } from './app';
import { inFlight, soundScreen, untilDone } from './chaos_steps';
import { settledOn } from './sign_in_screens';
import { apiBase, standin } from './standin';
import { userIds } from '../server/data/user_ids';

const headphones = 1837461029384757007n;

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('buying on a bad network', async ({ page, request }) => {
  test.setTimeout(180_000);
  const server = standin(request);
  const lin = userIds.linXiaoman;
  const token = await server.token(lin);
  await startAtDashboard(page, {
    user_token: token,
    user_profile: `{"userId":${lin},"nickName":"林小满","isRealName":1,"isSetPayPwd":1}`,
  });
  // The address book and the payment have their own journeys; here the checkout's own requests fail.
  await server.chaos({
    failureRate: 0.2,
    maxDelayMs: 2000,
    seed: 20261226,
    except: ['/address/list', '/pay/app_pay'],
  });
  // Its first load fails for certain, whatever the dice say.
  await server.force(`/order/confirm_order/${headphones}`, { status: 503 });
  const quiet = inFlight(page);

  await page.evaluate(
    (productId) => window.__qiwuTest?.open('/pay', { isActivity: false, productId }),
    headphones.toString(),
  );
  await settledOn(page, '/pay');
  const price = page.getByText('一口价：¥980.0');
  const reload = page.getByRole('button', { name: '重新加载' });
  let retries = 0;
  // A retried load may still be on its way: wait for its end, the price or the retry again.
  for (let attempt = 1; attempt <= 12; attempt += 1) {
    await expect(price.or(reload)).toBeVisible({ timeout: 15_000 });
    await soundScreen(page);
    if (await price.isVisible()) break;
    retries += 1;
    await reload.click();
  }
  await expect(price).toBeVisible();
  expect(retries).toBeGreaterThanOrEqual(1);

  await page.getByText('+ 添加收货地址').click();
  await settledOn(page, '/release_address_list');
  await page.getByTestId('address-row').filter({ visible: true }).first().click();
  await settledOn(page, '/pay');
  await page.getByText('配送方式:').click();
  await page.getByRole('radio', { name: '物流寄件' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByPlaceholder('请输入备注').fill('雨天请包好');

  const dialog = page.getByRole('dialog', { name: '支付密码' });
  await untilDone(page, quiet, '立即支付', async () => {
    if (await dialog.isVisible()) return true;
    await expect(page.getByPlaceholder('请输入备注')).toHaveValue('雨天请包好');
    await expect(page.getByTestId('order-pay-config-way')).toHaveText('物流寄件');
    return false;
  });
  await page.keyboard.type('246810');
  await server.chaos({ failureRate: 0, maxDelayMs: 0 });
  await settledOn(page, '/product_pay_success');
  await quiet();
  await soundScreen(page);

  const response = await request.post(`${apiBase()}/order/list?status&userType=0&pageNum=1&pageSize=50`, {
    headers: { authorization: token },
  });
  const bought = [
    ...(await response.text()).matchAll(new RegExp(`"goodsId":${headphones},[^}]*?"status":(\\d)`, 'g')),
  ];
  expect(bought.map((match) => match[1])).toEqual(['1']);
});
