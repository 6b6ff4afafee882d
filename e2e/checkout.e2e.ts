/*
 * Drives the checkout page in a browser, from opening /pay with its arguments through address,
 * delivery way and pay way to the result. Each test starts from a reset server and a signed-in
 * buyer. Server replies are forced or delayed where a case needs it, and the server's request log
 * shows what the app really sent and in which order. Answers of Alipay and WeChat are set through
 * window.__qiwuPlatform, which has to happen before the pay button is tapped. The log is cleared
 * midway in some tests so that later checks see the last step alone.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { LosslessNumber } from 'lossless-json';
import { expect, test } from './fixtures';
import { serverTime } from './app';
import { routeNames, settledOn, toast } from './sign_in_screens';
import { startAs } from './detail_steps';
import { apiBase, standin } from './standin';
import { userIds } from '../server/data/user_ids';
import { chooseAddress, chooseExpress } from './checkout_steps';
import { recordToasts } from './toasts';

const lin = userIds.linXiaoman;
/** 索尼WH-1000XM4 of 赵可欣: ¥980.0, freight ¥10.0. */
const headphones = 1837461029384757007n;
/** 始祖鸟 of 王思远: no freight. */
const jacket = 1837461029384757006n;
/** The running auction of 徕卡M6: leading bid 9100, markup 100. */
const leica = 1837461029384757201n;
/**
 * Id of an activity offer rather than of goods: it goes into the same productId argument, but with
 * isActivity true.
 */
const scooterOffer = 1837461029384758001n;

/**
 * Hands back the token as well, for tests that question the server directly as the same buyer.
 */
async function signedIn(page: Page, request: APIRequestContext): Promise<string> {
  return (await startAs(page, request, lin, '林小满'))!;
}

/**
 * The arguments cross into the page as JSON text, so their values must survive JSON.stringify. It
 * throws on a bigint, which is why ids are passed as strings.
 */
async function openCheckout(page: Page, args: Record<string, unknown>) {
  await page.evaluate(
    (text) => window.__qiwuTest?.open('/pay', JSON.parse(text) as unknown),
    JSON.stringify(args),
  );
  await settledOn(page, '/pay');
}

/**
 * Extra fields are spread last, so they add to the defaults or replace them; a bid adds its
 * markupAmount this way.
 */
const goods = (productId: bigint, extra: Record<string, unknown> = {}) => ({
  isActivity: false,
  productId: productId.toString(),
  ...extra,
});

/**
 * Looks in the .loading-toast layer, which is separate from the .adm-toast-main messages counted
 * further down.
 */
function centred(page: Page, text: string) {
  return page.locator('.loading-toast').getByText(text, { exact: true });
}

/**
 * Bodies come in log order. A request without a body counts as an empty string, so the length is
 * still the number of requests made to that path.
 */
async function bodiesOf(request: APIRequestContext, path: string): Promise<string[]> {
  return (await standin(request).log())
    .filter((entry) => entry.path === path)
    .map((entry) => entry.body ?? '');
}

const payButton = (page: Page) => page.getByRole('button', { name: '立即支付' });

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('a buyer pays goods from the balance and goes home to the one dashboard', async ({ page, request }) => {
  await signedIn(page, request);
  await openCheckout(page, goods(headphones));
  await expect(page.getByText('一口价：¥980.0')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('checkout.png') });
  await chooseAddress(page);
  await page.getByText('配送方式:').click();
  // A ratio of 1 waits until the whole button is inside the viewport, so the screenshot isn't
  // taken while the sheet is still partly off screen.
  await expect(page.getByRole('button', { name: '确定' })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: test.info().outputPath('delivery-sheet.png') });
  await page.getByRole('radio', { name: '物流寄件' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('radio', { name: '余额支付' }).click();
  // 980.0 for the goods plus 10.0 freight gives 990.00.
  await expect(page.getByTestId('order-pay-total')).toHaveText('¥990.00');
  await standin(request).clearLog();
  await payButton(page).click();
  await expect(page.getByRole('dialog', { name: '支付密码' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('pay-password.png') });
  // The keys go to whatever has the focus, not to a located field, so the dialog has to be on
  // screen first.
  await page.keyboard.type('246810');

  await toast(page, '支付成功');
  await settledOn(page, '/product_pay_success');
  await page.screenshot({ path: test.info().outputPath('success.png') });
  const log = await standin(request).log();
  const create = log.find((entry) => entry.path === '/order/create');
  // The pattern pins the field order and that both ids are sent as bare digits. They have 19
  // digits, more than a JavaScript number holds exactly, so an id that passed through a number
  // could come out changed. Without a bid, markupAmount is sent as null.
  expect(create?.body).toMatch(
    new RegExp(
      `^\\{"userReceiveAddressId":\\d{19},"goodsId":${headphones},"orderRemark":"","payType":3,"shippingType":1,"markupAmount":null\\}$`,
    ),
  );
  // The log shows the password masked, so this proves that one was sent, and in a single payment
  // request, but not which one.
  expect(await bodiesOf(request, '/pay/app_pay')).toEqual([
    expect.stringMatching(/^\{"orderSn":"QW\d+","payType":3,"balancePayPwd":"\*\*\*"\}$/),
  ]);
  // findIndex gives -1 for a missing entry, which would also count as earlier; the body check
  // above has already ruled that out for the order.
  expect(log.findIndex((entry) => entry.path === '/order/create')).toBeLessThan(
    log.findIndex((entry) => entry.path === '/pay/app_pay'),
  );

  await page.getByRole('button', { name: '返回首页' }).click();
  await settledOn(page, '/dashboard');
  expect(await routeNames(page)).toEqual(['/dashboard']);
});

test('the checkout shows prices plainly and the total in two decimals', async ({ page, request }) => {
  await signedIn(page, request);
  // LosslessNumber keeps the price written as 100.0, where a plain number would be sent as 100.
  // The page shows the price and freight as they were written, and only the total gets two
  // decimals: 100.0 + 12.5 = 112.50.
  await standin(request).force(`/order/confirm_order/${jacket}`, {
    data: {
      goodsInfo: {
        goodsPicture: '',
        goodsName: '始祖鸟Beta LT冲锋衣',
        price: new LosslessNumber('100.0'),
        freightPrice: new LosslessNumber('12.5'),
      },
    },
  });
  await openCheckout(page, goods(jacket));
  await expect(page.getByText('一口价：¥100.0')).toBeVisible();
  await expect(page.getByTestId('order-pay-freight')).toHaveText('¥12.5');
  await expect(page.getByTestId('order-pay-total')).toHaveText('¥112.50');
});

test('an activity offer has no delivery way and costs its price alone', async ({ page, request }) => {
  await signedIn(page, request);
  await openCheckout(page, { isActivity: true, productId: scooterOffer.toString() });
  await expect(page.getByText('活动价：¥1299.0')).toBeVisible();
  await expect(page.getByText('配送方式:')).toHaveCount(0);
  await expect(page.getByTestId('order-pay-freight')).toHaveText('¥0.0');
  // No freight is added, so the total is the price itself, 1299.0, in two decimals.
  await expect(page.getByTestId('order-pay-total')).toHaveText('¥1299.00');
});

test('the checks ask for an address, then a delivery way, sending nothing', async ({ page, request }) => {
  await signedIn(page, request);
  await openCheckout(page, goods(headphones));
  await expect(page.getByText('一口价：¥980.0')).toBeVisible();
  await standin(request).clearLog();
  await payButton(page).click();
  await toast(page, '请选择收货地址!');
  await chooseAddress(page);
  await standin(request).clearLog();
  await payButton(page).click();
  await toast(page, '请选择配送方式!');
  await chooseExpress(page);
  // Opened again, the sheet starts with this radio unticked, and confirming it like that leaves
  // the delivery way empty.
  await page.getByText('配送方式:').click();
  await expect(page.getByRole('radio', { name: '物流寄件' })).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('order-pay-config-way')).toHaveText('');
  expect((await standin(request).log()).map((entry) => entry.path)).not.toContain('/order/create');
});

/**
 * Stops just short of the pay button, so that a test can still set up the payment answers or
 * server replies before tapping it.
 */
async function readyToPay(page: Page, request: APIRequestContext, way: string) {
  await signedIn(page, request);
  await openCheckout(page, goods(headphones));
  await chooseAddress(page);
  await chooseExpress(page);
  await page.getByRole('radio', { name: way }).click();
}

/**
 * Searches the raw text instead of parsing it, which spares the long goodsId from rounding. The
 * [^}]*? part keeps the match inside one object, so a status is never taken from the next order.
 * An entry with this goodsId and "status":0 yields '0', one result for each order found.
 */
async function unpaidStatuses(request: APIRequestContext, token: string): Promise<string[]> {
  const response = await request.post(`${apiBase()}/order/list?status=0&userType=0&pageNum=1&pageSize=50`, {
    headers: { authorization: token },
  });
  const text = await response.text();
  return [...text.matchAll(new RegExp(`"goodsId":${headphones},[^}]*?"status":(\\d)`, 'g'))].map(
    (match) => match[1]!,
  );
}

test('Alipay paid: the server confirms it and the success page opens', async ({ page, request }) => {
  await readyToPay(page, request, '支付宝支付');
  await page.evaluate(() =>
    window.__qiwuPlatform?.configure({ alipay: { outcome: 'success', delayMs: 1000 } }),
  );
  await payButton(page).click();
  await expect
    .poll(() => page.evaluate(() => window.__qiwuPlatform?.callsOf('alipay', 'pay').length))
    .toBe(1);
  // Alipay's answer is held back for a second after the call, which leaves time to mark the order
  // paid on the server before the app hears of success and asks.
  await standin(request).completePayment(lin);
  await toast(page, '支付成功');
  await settledOn(page, '/product_pay_success');
});

test('Alipay says paid but the server never saw the money: the order waits unpaid', async ({
  page,
  request,
}) => {
  // The steps of readyToPay are written out here because the token is needed for the order list at
  // the end.
  const token = await signedIn(page, request);
  await openCheckout(page, goods(headphones));
  await chooseAddress(page);
  await chooseExpress(page);
  await page.getByRole('radio', { name: '支付宝支付' }).click();
  // Alipay answers success just as in the test before, but completePayment is never called, so the
  // server still holds the order as unpaid.
  await page.evaluate(() =>
    window.__qiwuPlatform?.configure({ alipay: { outcome: 'success', delayMs: 1000 } }),
  );
  await payButton(page).click();
  await expect(centred(page, '支付失败，订单已生成，请前往[我的->买入->待付款]订单中支付！')).toBeVisible({
    timeout: 10_000,
  });
  const shown = Date.now();
  await expect.poll(() => page.evaluate(() => window.__qiwuTest?.currentName())).toBe('/dashboard');
  // The clock starts once the message is seen; the dashboard may take over only after the buyer
  // has had more than 600 ms to read it.
  expect(Date.now() - shown).toBeGreaterThan(600);
  await expect(page.locator('.adm-toast-main').getByText('支付成功')).toHaveCount(0);
  expect(await unpaidStatuses(request, token)).toEqual(['0']);
});

test('WeChat Pay: only its own answer counts, once', async ({ page, request }) => {
  await readyToPay(page, request, '微信支付');
  await page.evaluate(() => window.__qiwuPlatform?.configure({ wechat: { pay: 'success', delayMs: 1500 } }));
  await payButton(page).click();
  await expect
    .poll(() => page.evaluate(() => window.__qiwuPlatform?.callsOf('wechat', 'pay').length))
    .toBe(1);
  // Sent while the payment answer is still held back for 1.5 seconds. It also carries errCode 0,
  // so the app has to tell the two apart by kind and not take this one for a payment.
  await page.evaluate(() =>
    (window.__qiwuPlatform!.actions.wechat!.emit as (response: unknown) => void)({
      kind: 'auth',
      errCode: 0,
      errStr: null,
      code: 'some-code',
      state: 'x',
      country: null,
      lang: null,
    }),
  );
  await standin(request).completePayment(lin);
  await toast(page, '支付成功');
  await settledOn(page, '/product_pay_success');
  // Two answers with errCode 0 have arrived by now, yet the success message may show once only.
  await expect(page.locator('.adm-toast-main').getByText('支付成功')).toHaveCount(1);
});

test('WeChat refusing the registration sends no payment', async ({ page, request }) => {
  await readyToPay(page, request, '微信支付');
  await page.evaluate(() => window.__qiwuPlatform?.configure({ wechat: { registration: 'refuse' } }));
  await payButton(page).click();
  await expect(centred(page, '微信SDK初始化失败')).toBeVisible();
  expect(await bodiesOf(request, '/pay/app_pay')).toEqual([]);
});

test('fast taps make one order; a refused order asks for no password', async ({ page, request }) => {
  await readyToPay(page, request, '余额支付');
  // Holding the reply for a second keeps the first order under way while the other taps land.
  await standin(request).delay('/order/create', 1000);
  await standin(request).force('/order/create', { code: 'A0400', message: '商品已售出或已下架' });
  for (let tap = 0; tap < 3; tap += 1) await payButton(page).click();
  await expect(centred(page, '商品已售出或已下架')).toBeVisible({ timeout: 5000 });
  expect(await bodiesOf(request, '/order/create')).toHaveLength(1);
  // The password is asked for after the order has been made, so a refused order must end without
  // the dialog and without a call to either payment app.
  await expect(page.getByRole('dialog', { name: '支付密码' })).toHaveCount(0);
  const sdkCalls = await page.evaluate(
    () => window.__qiwuPlatform!.callsOf('wechat').length + window.__qiwuPlatform!.callsOf('alipay').length,
  );
  expect(sdkCalls).toBe(0);
});

test('a bid checks out for the bid; a bid too low is refused', async ({ page, request }) => {
  await signedIn(page, request);
  // The leading bid of 9100 plus the markup of 100 makes 9200 the lowest bid accepted: 9150 is
  // refused here, and 9300 goes through below.
  await openCheckout(page, goods(leica, { markupAmount: 9150 }));
  await expect(page.getByText('一口价：¥9150.0')).toBeVisible();
  await chooseAddress(page);
  await chooseExpress(page);
  await payButton(page).click();
  await expect(centred(page, '出价不能低于9200.00元')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();

  // Drops the order request of the refused bid, so that the list of bodies below holds the second
  // one alone.
  await standin(request).clearLog();
  await openCheckout(page, goods(leica, { markupAmount: 9300 }));
  await expect(page.getByText('一口价：¥9300.0')).toBeVisible();
  await chooseAddress(page);
  await chooseExpress(page);
  await payButton(page).click();
  await expect(page.getByRole('dialog', { name: '支付密码' })).toBeVisible();
  // The dialog shows that the order has gone out, so its body can be read without paying. The bid
  // is passed in as 9300 and must be sent as 9300.0.
  expect(await bodiesOf(request, '/order/create')).toEqual([
    expect.stringContaining('"markupAmount":9300.0}'),
  ]);
});

test('the success page suggests goods with their labels, countdowns and distances', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  const now = Date.now();
  // The times put now inside the sale, an hour after its start and two hours before its end, so
  // the auction card has time left to count down.
  const card = (goodsId: bigint, goodsType: number, name: string, distance: string | null) => ({
    userId: userIds.zhangJiahe,
    userIcon: '',
    nickName: '张嘉禾',
    distance,
    goodsId,
    goodsPicture: '',
    goodsName: name,
    price: new LosslessNumber('100.0'),
    goodsType,
    beginTime: serverTime(new Date(now - 3_600_000)),
    endTime: serverTime(new Date(now + 7_200_000)),
  });
  await standin(request).force('/goods/maybe_like/list', {
    data: {
      list: [
        card(leica, 1, '拍卖的相机', '1500'),
        card(headphones, 0, '一口价的耳机', '999'),
        card(jacket, 0, '不知远近的外套', null),
      ],
    },
  });
  await page.evaluate(
    (text) => window.__qiwuTest?.open('/product_pay_success', JSON.parse(text) as unknown),
    JSON.stringify({ orderSn: '1837461029384760001', goodsId: headphones.toString() }),
  );
  await settledOn(page, '/product_pay_success');
  const cards = page.getByTestId('guess-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('竞拍');
  await expect(cards.nth(0)).toContainText('剩余时间');
  // Distances arrive as text in metres: 1500 turns into 1.5 kilometres, 999 stays in metres, and a
  // null one is shown as 0 metres.
  await expect(cards.nth(0)).toContainText('1.5公里');
  await expect(cards.nth(1)).toContainText('购买');
  await expect(cards.nth(1)).toContainText('999米');
  await expect(cards.nth(2)).toContainText('0米');
  await page.screenshot({ path: test.info().outputPath('success-grid.png') });
  await cards.nth(0).click();
  // The first card has goodsType 1, and tapping it must lead to the auction page.
  await expect
    .poll(() => page.evaluate(() => window.__qiwuTest?.currentName()))
    .toBe('/product_acution_detail');
});

test('the pay-way chooser of the pay-again sheets starts at the balance', async ({ page, request }) => {
  await signedIn(page, request);
  await page.evaluate(() => window.__qiwuTest?.open('/testing_widgets'));
  const chooser = page.getByRole('radiogroup', { name: '选择支付方式' });
  await chooser.scrollIntoViewIfNeeded();
  await expect(chooser.getByRole('radio', { name: '余额' })).toHaveAttribute('aria-checked', 'true');
  await chooser.getByRole('radio', { name: '支付宝' }).click();
  await expect(chooser.getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true');
  // The page's callback record shows that the choice was reported to the owner of the chooser, not
  // merely ticked on screen.
  await expect(page.getByLabel('回调记录')).toContainText('selectCallBack 2');
  await chooser.screenshot({ path: test.info().outputPath('pay-way-chooser.png') });
});

test('a balance checkout whose profile reload is refused tells both, the success first', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await openCheckout(page, goods(headphones));
  await chooseAddress(page);
  await chooseExpress(page);
  await page.getByRole('radio', { name: '余额支付' }).click();
  // Forced only after signing in and filling in the checkout, so that the refusal is kept for the
  // profile reload that follows the payment.
  await standin(request).force('/user/personal_center', { code: 'B0100', message: '系统繁忙' });
  // Recording starts before the tap, since a toast that has come and gone could not be found
  // afterwards.
  const toasts = await recordToasts(page);
  await payButton(page).click();
  await expect(page.getByRole('dialog', { name: '支付密码' })).toBeVisible();
  await page.keyboard.type('246810');
  await expect
    .poll(async () => (await toasts()).map((shown) => shown.text), { timeout: 10_000 })
    .toEqual(['支付成功', '系统繁忙']);
  // Polled because the second toast may still be on screen with its time running. Both must stay
  // for more than a second, so the refusal may not push the success message away at once.
  await expect.poll(async () => (await toasts())[1]?.shownMs ?? 0).toBeGreaterThan(1000);
  expect((await toasts())[0]?.shownMs).toBeGreaterThan(1000);
});
