// The first walk the README proposes, taken as a reader would: sign in with the demo buyer's phone
// and password, open a card of "附近", buy it with "直接购买" from the balance and its pay password,
// and find the order under 我的 → "待发货". With README_SHOTS set to a folder, the steps the README
// shows are saved there as its pictures (scripts/readme-shots.mjs does so).
import type { Page } from '@playwright/test';
import { join } from 'node:path';
import { expect, test } from './fixtures';
import { startAtDashboard } from './app';
import { fill, settledOn, signedInOnDashboard, tap, toast } from './sign_in_screens';
import { chooseAddress, chooseExpress } from './checkout_steps';
import { scrollToRow } from './list_rows';
import { standin } from './standin';
import { demoAccounts, type DemoAccount } from '../server/data/users';
import { userIds } from '../server/data/user_ids';

const accountOf = (userId: bigint) => demoAccounts.find((account) => account.userId === userId)!;
const buyer = accountOf(userIds.linXiaoman);
const seller = accountOf(userIds.tangShuyi);
const partner = accountOf(userIds.chenYizhou);
const showing = (page: Page) => page.locator('.route-layer[aria-hidden="false"]');

/** Signs in from the start as the README says: 我的, "密码登录", the table's phone and password. */
async function signInAs(page: Page, account: DemoAccount): Promise<void> {
  await startAtDashboard(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await tap(page, '密码登录');
  await settledOn(page, '/secrect_login');
  await fill(page, '手机号', account.phone);
  await fill(page, '密码', account.password);
  await tap(page, '同意协议');
  await tap(page, '立即登录');
  await signedInOnDashboard(page);
}

async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.README_SHOTS;
  // Pictures wait for their images, so that the README shows what a reader sees.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await page.screenshot({
    path: folder ? join(folder, `${name}.png`) : test.info().outputPath(`${name}.png`),
  });
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('the walk of the README: sign in, buy a nearby goods item from the balance, find it awaiting shipment', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signInAs(page, buyer);

  await page.getByRole('tab', { name: '首页' }).click();
  const card = page.locator('[data-index="0"]').getByTestId('goods-card');
  await expect(card).toContainText(/\d+米/);
  // The name alone, without the "包邮" chip that follows it.
  const goodsName = await card
    .locator('.goods-card-title-text')
    .evaluate((title) => title.firstChild?.textContent?.trim() ?? '');
  expect(goodsName).not.toBe('');
  // The nearby list at the top of the screen, its cards with their distances.
  await page.locator('.rec-page').evaluate((element) => element.scrollBy(0, 420));
  await expect(card).toBeInViewport();
  await shot(page, 'home');

  await card.locator('img').first().click();
  await settledOn(page, '/product_detail');
  const detail = page.locator('.route-layer[data-route="/product_detail"]');
  await expect(detail.getByText('直接购买')).toBeVisible();
  await shot(page, 'detail');
  await detail.getByText('直接购买').click();
  await settledOn(page, '/pay');
  await chooseAddress(page);
  await chooseExpress(page);
  await page.getByRole('radio', { name: '余额支付' }).click();
  await page.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByRole('dialog', { name: '支付密码' })).toBeVisible();
  await page.keyboard.type(buyer.payPassword!);
  await toast(page, '支付成功');
  await settledOn(page, '/product_pay_success');
  await page.getByRole('button', { name: '返回首页' }).click();
  await settledOn(page, '/dashboard');

  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('待发货', { exact: true }).click();
  await settledOn(page, '/mine_buy');
  const awaiting = page.locator('.route-layer[data-route="/mine_buy"]').getByTestId('mine-buy-tab-1');
  const bought = awaiting.locator('.order-row').filter({ hasText: goodsName });
  await expect(awaiting.locator('.order-row').first()).toBeVisible();
  await scrollToRow(awaiting.locator('.paged-list-scroller'), bought);
  await expect(bought).toBeVisible();
  await shot(page, 'awaiting-shipment');
});

test('the seller of every order state ships an order by express from her sending address', async ({
  page,
}) => {
  await signInAs(page, seller);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('出售中', { exact: true }).click();
  await settledOn(page, '/mine_sell');
  await showing(page).getByRole('tab', { name: '待发货' }).click();
  const ship = showing(page).getByRole('button', { name: '立即发货' }).first();
  await expect(ship).toBeVisible();
  await ship.click();
  await settledOn(page, '/mine_send');
  await showing(page).getByText('选择寄件人信息').click();
  await settledOn(page, '/release_address_list');
  await showing(page).getByTestId('address-row').first().click();
  await settledOn(page, '/mine_send');
  await expect(showing(page).getByTestId('send-sender')).toContainText(`${seller.nickName} ${seller.phone}`);
  await showing(page).getByPlaceholder('请输入快递单号').fill('SF1234567');
  await showing(page).getByText('选择快递公司').click();
  await settledOn(page, '/mine_express_list');
  await showing(page).getByText('顺丰速运', { exact: true }).click();
  await settledOn(page, '/mine_send');
  await showing(page).getByRole('button', { name: '确定提交', exact: true }).click();
  await toast(page, '提交成功');
});

test('two browsers chat: a message of the buyer reaches the seller', async ({ page, peerPage }) => {
  await signInAs(page, buyer);
  await signInAs(peerPage, partner);
  const roomOf = async (where: Page, nickName: string) => {
    await where.getByRole('tab', { name: '消息' }).click();
    await where.getByTestId('conversation-row').filter({ hasText: nickName }).first().click();
    await settledOn(where, '/message_chat');
    return where.locator('.route-layer[data-route="/message_chat"]');
  };
  const mine = await roomOf(page, partner.nickName);
  const theirs = await roomOf(peerPage, buyer.nickName);
  await mine.getByPlaceholder('发消息').fill('今天能发货吗');
  await mine.getByRole('button', { name: '发送' }).click();
  await expect(
    theirs.locator('.message-bubble-box').getByText('今天能发货吗', { exact: true }),
  ).toBeVisible();
});
