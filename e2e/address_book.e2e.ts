import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startAtDashboard } from './app';
import { locatedAt, shenzhen } from './place_steps';
import { settledOn, toast } from './sign_in_screens';
import { standin } from './standin';
import { pullUpPast } from './touch';
import { userIds } from '../server/data/user_ids';

/**
 * A located place calls its third level `district`, while a saved address calls it `region`: 西湖区
 * comes in under the one name and goes out under the other.
 */
const hangzhou = {
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '浙江省杭州市西湖区文三路',
  latitude: 30.28,
  longitude: 120.13,
};

/** 林小满's receiving address in 北京. */
const beijingAddress = 1837461029384759007n;

/**
 * Leaves a session in the device's store and starts the app on the dashboard. startAtDashboard
 * seeds the store before it loads the page, so this has to run before any route is opened. The
 * profile is written as a template because JSON.stringify throws on a bigint.
 */
async function signedIn(page: Page, request: APIRequestContext, userId: bigint = userIds.linXiaoman) {
  const token = await standin(request).token(userId);
  await startAtDashboard(page, { user_token: token, user_profile: `{"userId":${userId}}` });
}

/**
 * `type` is 0 for receiving and 1 for sending addresses. With "manager" as `fromSource` the list
 * acts as the address book, where a tap on a row does not pick it.
 */
async function openList(page: Page, type: number, fromSource: string) {
  await page.evaluate((args) => window.__qiwuTest?.open('/release_address_list', args), { type, fromSource });
  await settledOn(page, '/release_address_list');
}

/**
 * Rows in a hidden layer would upset both the counts and the positions, so they are filtered out.
 */
const rows = (page: Page) => page.getByTestId('address-row').filter({ visible: true });
const field = (page: Page, hint: string) => page.getByPlaceholder(hint, { exact: true });
const region = (page: Page) => page.getByLabel('所在地区');

/** The bodies of the requests sent to `path`, oldest first. */
async function bodiesOf(request: APIRequestContext, path: string): Promise<unknown[]> {
  const log = await standin(request).log();
  // A request without a body comes out as null instead of making JSON.parse throw. Numbers beyond
  // 2^53 are rounded here, so a 19-digit id cannot be compared through this helper.
  return log.filter((entry) => entry.path === path).map((entry) => JSON.parse(entry.body ?? 'null'));
}

/** The editor of a new address of `type`, opened from the address book while the phone is at `place`. */
async function addingAt(page: Page, request: APIRequestContext, place: Record<string, unknown>, type = 0) {
  await signedIn(page, request);
  // Needs the running app from the line before and has to precede the editor, which reads the
  // place for a new address.
  await locatedAt(page, place);
  await openList(page, type, 'manager');
  await page.getByRole('button', { name: '添加地址' }).click();
  await settledOn(page, '/release_address_add');
}

/**
 * fill replaces the whole value of a field, so whatever the editor held before is gone.
 */
async function typeAddress(page: Page, name: string, phone: string, street: string) {
  await field(page, '请输入收货人姓名').fill(name);
  await field(page, '请输入收货人手机号').fill(phone);
  await field(page, '请输入详细地址').fill(street);
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('checkout picks an address from the list and gets that row', async ({ page, request }) => {
  await signedIn(page, request);
  // This page takes the part of checkout: its button opens the list, and it prints the row it gets
  // back as JSON.
  await page.evaluate(() => window.__qiwuTest?.open('/testing_address_chooser'));
  await page.getByRole('button', { name: '选择收货地址' }).click();
  await settledOn(page, '/release_address_list');
  await expect(page.getByText('收货地址', { exact: true })).toBeVisible();
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).first().getByText('默认', { exact: true })).toBeVisible();
  await expect(rows(page).first().getByRole('img', { name: '默认地址' })).toHaveAttribute(
    'src',
    /icon_home_oringe/,
  );
  await expect(rows(page).nth(1).getByText('默认', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('address-list.png') });

  // The second row and not the default one, so that a list which simply handed back the default
  // address would fail.
  await rows(page).nth(1).click();
  await settledOn(page, '/testing_address_chooser');
  const text = (await page.getByLabel('选中的地址').textContent()) ?? '';
  // The id has 19 digits, more than a JavaScript number holds: it is read from the text.
  expect(text).toContain(`"id":${beijingAddress},`);
  const chosen = JSON.parse(text) as Record<string, unknown>;
  expect(chosen).toMatchObject({
    name: '林小满',
    phone: '13812345678',
    province: '北京市',
    city: '北京市',
    region: '东城区',
    address: '景山前街4号院2号楼501',
    defaultStatus: 0,
    addressType: 0,
  });
});

test('the address book lets rows be, and its edit icon opens the editor', async ({ page, request }) => {
  await signedIn(page, request);
  await openList(page, 0, 'manager');
  // The same tap that hands a row back to checkout has to leave the list open here.
  await rows(page).first().click();
  await expect
    .poll(() => page.evaluate(() => window.__qiwuTest?.currentName()))
    .toBe('/release_address_list');
  await rows(page).first().getByRole('button', { name: '编辑地址' }).click();
  await settledOn(page, '/release_address_add');
  await expect(page.getByText('编辑收货地址')).toBeVisible();
  await expect(field(page, '请输入收货人姓名')).toHaveValue('林小满');
  await expect(region(page)).toHaveValue('浙江省杭州市西湖区');
  await page.screenshot({ path: test.info().outputPath('address-editor.png') });
});

test('twelve addresses all show after a pull-up', async ({ page, request }) => {
  await signedIn(page, request, userIds.hanLuyao);
  await openList(page, 0, 'manager');
  await expect(rows(page).first()).toContainText('科苑路15号');
  await pullUpPast(page, page.locator('.route-layer[data-route="/release_address_list"] .paged-list'));
  await expect(page.getByText('香港中路61号', { exact: false })).toBeVisible();
  await expect(page.getByText('没有更多数据了')).toBeVisible();
  const asked = (await standin(request).log())
    .filter((entry) => entry.path === '/address/list/0')
    .map((entry) => entry.query);
  // Twelve rows at ten a page take two requests: ten rows, then the remaining two, after which the
  // list reports its end. The exact comparison also fails on a page asked for twice or on a third
  // request.
  expect(asked).toEqual(['pageNum=1&pageSize=10', 'pageNum=2&pageSize=10']);
});

test('a new sending address is saved once at the located place and the list shows it', async ({
  page,
  request,
}) => {
  await addingAt(page, request, hangzhou, 1);
  await expect(page.getByText('添加收货地址')).toBeVisible();
  await expect(region(page)).toHaveValue('浙江省杭州市西湖区');

  // Twelve digits are typed and the field keeps the first eleven: 138000000001 becomes
  // 13800000000.
  await typeAddress(page, '测试收货人', '138000000001', '文三路1号');
  await expect(field(page, '请输入收货人手机号')).toHaveValue('13800000000');
  await page.getByRole('button', { name: '设为默认收货地址' }).click();
  // The late answer keeps the first save pending while the second click lands. With a quick answer
  // the editor could be gone by then, and the double click would prove nothing.
  await standin(request).delay('/address/save', 600);
  await page.getByRole('button', { name: '保存' }).dblclick();
  await toast(page, '添加成功');
  await settledOn(page, '/release_address_list');
  await expect(rows(page).first()).toContainText('测试收货人');
  await expect(rows(page).first()).toContainText('浙江省杭州市西湖区文三路1号');
  // One body for two clicks. The street is sent without the region, though the list shows both
  // joined. defaultStatus goes out as the string "1" and addressType as the number 1, and toEqual
  // tells the two apart.
  expect(await bodiesOf(request, '/address/save')).toEqual([
    {
      name: '测试收货人',
      phone: '13800000000',
      province: '浙江省',
      city: '杭州市',
      region: '西湖区',
      address: '文三路1号',
      defaultStatus: '1',
      addressType: 1,
    },
  ]);
});

test('an edited name keeps the stored place, whatever the phone locates meanwhile', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await locatedAt(page, hangzhou);
  await openList(page, 0, 'manager');
  await rows(page).nth(1).getByRole('button', { name: '编辑地址' }).click();
  await settledOn(page, '/release_address_add');
  // The field joins province, city and district. For 北京 the first two have the same name, so it
  // stands there twice.
  await expect(region(page)).toHaveValue('北京市北京市东城区');
  // Delivers a location after the editor has filled in the stored address, as a late fix would
  // arrive. The place is passed as an argument because the callback runs in the browser and cannot
  // see this module's constants.
  await page.evaluate(
    (result) => (window.__qiwuPlatform!.actions.location!.deliver as (place: unknown) => void)(result),
    hangzhou,
  );
  await expect(region(page)).toHaveValue('北京市北京市东城区');

  await field(page, '请输入收货人姓名').fill('林小满（北京）');
  await page.getByRole('button', { name: '保存' }).click();
  await toast(page, '编辑成功');
  await settledOn(page, '/release_address_list');
  await expect(rows(page).nth(1)).toContainText('林小满（北京）');
  // The path holds the id as text made from the bigint. Only the new name and the three parts of
  // the place are compared; the other fields of the body are left open.
  expect(await bodiesOf(request, `/address/update/${beijingAddress}`)).toEqual([
    expect.objectContaining({ name: '林小满（北京）', province: '北京市', city: '北京市', region: '东城区' }),
  ]);
});

test('a place picked in the place search fills the region and the street; leaving it changes nothing', async ({
  page,
  request,
}) => {
  await addingAt(page, request, shenzhen);
  await expect(region(page)).toHaveValue('广东省深圳市南山区');
  const street = field(page, '请输入详细地址');

  // Goes from the editor to the search and back. Tapping a result closes the search, and waiting
  // for the editor's route keeps the caller from reading the fields too early. hasText matches
  // part of a row's text, so several rows can fit and the first is taken.
  const pick = async (keyword: string, name: string) => {
    await page.getByRole('button', { name: '定位' }).click();
    await settledOn(page, '/home_city_search');
    await page.getByLabel('搜索关键词').fill(keyword);
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await page.locator('.city-search-row').filter({ hasText: name }).first().click();
    await settledOn(page, '/release_address_add');
  };
  await pick('北京', '故宫博物院');
  await expect(region(page)).toHaveValue('北京市北京市东城区');
  await expect(street).toHaveValue('景山前街4号');

  await pick('生态园', '深圳湾科技生态园');
  await expect(region(page)).toHaveValue('广东省深圳市南山区');
  // The first pick left 景山前街4号 in this field. It has to be cleared, or a 北京 street would stand
  // beside a 深圳 region.
  await expect(street).toHaveValue('');

  // Typed by hand after the picks, so that a search left without a choice has something it could
  // spoil.
  await street.fill('科苑路15号');
  await page.getByRole('button', { name: '定位' }).click();
  await settledOn(page, '/home_city_search');
  // More than one layer can hold a "返回" button; the filter takes the one on screen.
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await settledOn(page, '/release_address_add');
  await expect(region(page)).toHaveValue('广东省深圳市南山区');
  await expect(street).toHaveValue('科苑路15号');
});

test('a refused save keeps what was typed; a delete goes through only on "确定"', async ({
  page,
  request,
}) => {
  await addingAt(page, request, hangzhou);
  await expect(region(page)).toHaveValue('浙江省杭州市西湖区');
  await typeAddress(page, '测试收货人', '13800000000', '文三路1号');
  // Any save from here on is meant to be refused, with "m" as the message the toast has to pass on
  // to the user.
  await standin(request).force('/address/save', { code: 'A0400', message: 'm' });
  await page.getByRole('button', { name: '保存' }).click();
  await toast(page, 'm');
  await expect(field(page, '请输入收货人姓名')).toHaveValue('测试收货人');
  await expect(field(page, '请输入详细地址')).toHaveValue('文三路1号');
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await settledOn(page, '/release_address_list');
  // Still the three seeded rows: the refused address must not have slipped into the list on the
  // app's side.
  await expect(rows(page)).toHaveCount(3);

  // Leads from the list through the editor to the question and answers it. It does not wait for a
  // route afterwards, because "取消" stays in the editor while "确定" ends on the list.
  const deleteFirst = async (answer: string) => {
    await rows(page).first().getByRole('button', { name: '编辑地址' }).click();
    await settledOn(page, '/release_address_add');
    await page.getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('确定要删除改地址吗？')).toBeVisible();
    await page.getByText(answer, { exact: true }).click();
  };
  await deleteFirst('取消');
  await expect(page.getByText('确定要删除改地址吗？')).toBeHidden();
  await expect(page.getByText('编辑收货地址')).toBeVisible();
  // Cancelling leaves the editor open, and deleteFirst can only start from the list.
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await settledOn(page, '/release_address_list');
  await expect(rows(page)).toHaveCount(3);

  await deleteFirst('确定');
  await settledOn(page, '/release_address_list');
  await expect(rows(page)).toHaveCount(2);
  // The count shows that one row went, the street that it was the right one.
  await expect(page.getByText('文三路478号', { exact: false })).toHaveCount(0);
});
