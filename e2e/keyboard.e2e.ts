// Journeys walked with the keyboard alone, as a person with a switch or a screen reader walks
// them: Tab moves on, Enter and Space press, text is typed. No pointer touches the page.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startAtDashboard } from './app';
import { startAs } from './detail_steps';
import { account, settledOn, signedInOnDashboard, toast } from './sign_in_screens';
import { standin } from './standin';
import { visit } from './route_visits';
import { visitNamed } from './visit_steps';
import { userIds } from '../server/data/user_ids';

/** Presses Tab until `target` has the focus; fails when it never gets it. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // Waits for the target to exist before the first Tab, so that a page still being built isn't
  // walked through for nothing.
  await expect(target).toBeAttached();
  for (let presses = 0; presses < 120; presses += 1) {
    // The focus is checked before each press, so a target that already has it costs no Tab and
    // isn't left again. The short timeout makes a target that vanishes on the way fail quickly.
    if (await target.evaluate((element) => element === document.activeElement, null, { timeout: 2000 }))
      return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/**
 * Enter suits buttons and links. Checkboxes and radio buttons are pressed with Space, because
 * Enter doesn't tick a native one.
 */
async function press(page: Page, target: Locator, key: 'Enter' | ' ' = 'Enter'): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key === ' ' ? 'Space' : key);
}

function top(page: Page) {
  // More than one layer may be unhidden, for instance while pages change; the last in the document
  // is taken as the uppermost.
  return page.locator('.route-layer[aria-hidden="false"]').last();
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('the password sign-in from the dashboard, by keyboard alone', async ({ page, request }) => {
  const phone = '13800000000';
  await account(request, phone, 'abcd1234');
  await startAtDashboard(page);

  await press(page, page.getByRole('button', { name: '登录', exact: true }));
  const agreement = page.getByRole('dialog', { name: '温馨提示' });
  // The dialog must take the focus by itself when it opens, so that the next Tab goes on from
  // inside it.
  await expect(agreement).toBeFocused();
  await press(page, agreement.getByRole('button', { name: '同意' }));
  await settledOn(page, '/authon_login');
  await press(page, top(page).getByRole('button', { name: '密码登录' }));
  await settledOn(page, '/secrect_login');
  // The new page is announced: the document takes its title, and the focus starts there.
  await expect(page).toHaveTitle('欢迎登录栖梧');
  await expect(top(page).getByRole('heading', { name: '欢迎登录栖梧' })).toBeFocused();

  const phoneField = top(page).getByRole('textbox', { name: '手机号' });
  await tabTo(page, phoneField);
  // The field being typed into is ringed in the theme's yellow.
  expect(
    await phoneField.evaluate((field) => {
      const style = getComputedStyle(field);
      return [style.outlineStyle, style.outlineColor];
    }),
  ).toEqual(['solid', 'rgb(254, 218, 64)']);
  await page.keyboard.type(phone);
  // The exact match keeps longer labels that merely contain the word from being taken for the
  // password field.
  await tabTo(page, top(page).getByLabel('密码', { exact: true }));
  await page.keyboard.type('abcd1234');
  await press(page, top(page).getByRole('checkbox', { name: '同意协议' }), ' ');
  await expect(top(page).getByRole('checkbox', { name: '同意协议' })).toBeChecked();
  await press(page, top(page).getByRole('button', { name: '立即登录' }));
  await signedInOnDashboard(page);
});

test('a checkout from a goods card to "支付成功", by keyboard alone', async ({ page, request }) => {
  await startAs(page, request, userIds.linXiaoman, '林小满');

  // Cards without the buy label, such as sold ones, are passed over, since the checkout needs
  // goods that can still be bought.
  const card = top(page).getByTestId('goods-card').filter({ hasText: '购买' }).first();
  await press(page, card.getByRole('link'));
  await settledOn(page, '/product_detail');
  await press(page, top(page).getByRole('button', { name: '直接购买' }));
  await settledOn(page, '/pay');

  await press(page, top(page).getByRole('button', { name: /添加收货地址/ }));
  await settledOn(page, '/release_address_list');
  await press(page, top(page).getByTestId('address-row').first().getByRole('button').first());
  await settledOn(page, '/pay');

  await press(page, top(page).getByRole('button', { name: /配送方式/ }));
  const delivery = page.getByRole('dialog').filter({ hasText: '物流寄件' });
  await press(page, delivery.getByRole('radio', { name: '物流寄件' }), ' ');
  await press(page, delivery.getByRole('button', { name: '确定' }));
  // The chosen way shows on the checkout page only after the dialog is confirmed, so this also
  // waits for the dialog to have done its work.
  await expect(page.getByTestId('order-pay-config-way')).toHaveText('物流寄件');
  await press(page, top(page).getByRole('radio', { name: '余额支付' }), ' ');
  await press(page, top(page).getByRole('button', { name: '立即支付' }));

  const password = page.getByRole('dialog', { name: '支付密码' });
  await expect(password).toBeVisible();
  // The digits are typed without tabbing to a field, so the open dialog has to receive them
  // itself, and nothing is pressed afterwards: the sixth digit sets off the payment.
  await page.keyboard.type('246810');
  await toast(page, '支付成功');
  await settledOn(page, '/product_pay_success');
});

test('the bid dialog takes the focus, Escape closes it and the focus goes back to "我要出价"', async ({
  page,
  request,
}) => {
  await visit(page, request, visitNamed('/product_acution_detail'));
  const bid = top(page).getByRole('button', { name: '我要出价' });
  await press(page, bid);
  const dialog = page.getByRole('dialog', { name: '出价' });
  await expect(dialog).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(bid).toBeFocused();
});

test('the publish form takes a tap for a field anywhere in its box, beside the drawn field too', async ({
  page,
  request,
}) => {
  await visit(page, request, visitNamed('/main_release'));
  for (const name of ['商品标题', '转让金额']) {
    const field = top(page).getByRole('textbox', { name });
    // The parent element is the box around the drawn field, the area that is meant to react as a
    // whole.
    const box = (await field.locator('xpath=..').boundingBox())!;
    const drawn = (await field.boundingBox())!;
    // Beneath the drawn field, inside its box.
    const below = (box.y + box.height + drawn.y + drawn.height) / 2;
    // Makes sure that there is a gap beneath the field; without one the tap would hit the field
    // itself and prove nothing about the box.
    expect(below).toBeGreaterThan(drawn.y + drawn.height);
    await page.mouse.click(drawn.x + drawn.width / 2, below);
    await expect(field).toBeFocused();
    await page.keyboard.press('Tab');
  }
});
