/*
 * Drives the wallet controller over fake services and compares its state and the ordered log of
 * calls. Most cases get a fresh controller from start, let pending promises finish with settle,
 * and then read the outcome. They follow the first load through success, failure and retry, then
 * the balance text, the reload after a money page and the routes behind the menu rows.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/common/entities/kit';
import { UserInfoBasicResponseDataEntity, UserInfoResponseEntity } from '@/common/entities/user_center';
import { fakeServices, settle, type FakeServicesOptions } from '@/testing/fake_services';
import { MineMoneyController } from './controller';

function personalCentre(json: string): UserInfoResponseEntity {
  return UserInfoResponseEntity.fromJson(parseJson(json));
}

/**
 * The amount is pasted into the JSON as text, so 100.0 keeps its decimal place. A JavaScript
 * number would print as 100 here, and the expected "100.0" could not be told from "100".
 */
const balance = (amount: string) =>
  personalCentre(
    `{"code":"00000","message":"","data":{"userBasicInfo":{"nickName":"林小满","balance":${amount}}}}`,
  );

/**
 * The options are spread after the default token, so a case can sign out by passing an empty one.
 */
function start(options: FakeServicesOptions = {}) {
  const fake = fakeServices({ token: 't-lin', ...options });
  return { ...fake, controller: new MineMoneyController(fake.services) };
}

describe('the first reload', () => {
  it('shows the balance once the server accepted it', async () => {
    const { controller, log } = start({ replies: { postUserInfo: [balance('100.0')] } });
    controller.onInit();
    // Read before settle, because onInit starts the request without waiting for it.
    expect(controller.isLoading).toBe(true);
    await settle();
    expect(log).toEqual(['postUserInfo', 'saveProfile 林小满']);
    expect([controller.isLoading, controller.balanceText]).toEqual([false, '100.0']);
  });

  // In these three cases isLoading stays true although the load has failed, so a caller has to
  // look at the load status as well.
  it.each([
    ['a refusal shows its message', personalCentre('{"code":"X1","message":"维护中"}'), ['toast 维护中']],
    ['a reply without data is silent', personalCentre('{"code":"00000","message":""}'), []],
    ['a transport failure', new Error('down'), []],
  ])('%s, and the page offers the load again rather than spinning', async (_case, reply, toasts) => {
    const { controller, log } = start({ replies: { postUserInfo: [reply] } });
    controller.onInit();
    await settle();
    // Comparing the whole log also proves that no profile was saved and that only the refusal
    // carrying a message raised a toast.
    expect(log).toEqual(['postUserInfo', ...toasts]);
    expect([controller.isLoading, controller.profile.load.status]).toEqual([true, 'failed']);
  });

  it('shows the balance once a retry after a refusal is accepted', async () => {
    const refused = personalCentre('{"code":"X1","message":"维护中"}');
    const { controller, log } = start({ replies: { postUserInfo: [refused, balance('100.0')] } });
    controller.onInit();
    await settle();
    // Not awaited, so the next line can still see the second request under way.
    void controller.profile.load.retry();
    expect(controller.profile.load.status).toBe('loading');
    await settle();
    expect(log).toEqual(['postUserInfo', 'toast 维护中', 'postUserInfo', 'saveProfile 林小满']);
    expect([controller.isLoading, controller.profile.load.status, controller.balanceText]).toEqual([
      false,
      'ready',
      '100.0',
    ]);
  });
});

// The last row holds 12.5 in the store but has an empty token, so it reads "0". A signed-in zero
// reads "0.0" instead, which keeps the two cases apart.
it.each([
  ['100.0', 't', '100.0'],
  ['0.0', 't', '0.0'],
  ['12.34', 't', '12.34'],
  ['12.5', '', '0'],
])('a stored balance of %s with the token "%s" reads %s', (amount, token, shown) => {
  const { controller, store } = start({ token });
  store.profile = UserInfoBasicResponseDataEntity.fromJson(parseJson(`{"balance":${amount}}`));
  expect(controller.balanceText).toBe(shown);
});

describe('returning from a money page', () => {
  it.each([
    ['the recharge page closed with true reloads', 'goToRechargeMoneyPage', '/mine_recharge', true, 1],
    ['any result reloads', 'goToRechargeMoneyPage', '/mine_recharge', false, 1],
    ['the withdrawal left without a result does not', 'goToDrawMoneyPage', '/mine_draw', undefined, 0],
  ] as const)('%s', async (_case, action, route, result, reloads) => {
    const { controller, log, navigator } = start({ defaults: { postUserInfo: balance('12.5') } });
    // The withdrawal case stores no result for its route, which stands for a page left by the
    // system's back.
    if (result !== undefined) navigator.results.set(route, result);
    await controller[action]();
    await settle();
    expect(log.filter((line) => line === 'postUserInfo')).toHaveLength(reloads);
    expect(log[0]).toBe(`toNamed ${route}`);
  });
});

// The test is synchronous: the routes must be logged before openMenu returns. It also pins each
// title to its route, as a title the controller does not recognise would fall through to the
// commission page.
it('the rows open their pages in their order, without waiting', () => {
  const { controller, log } = start();
  for (const title of controller.menuTitles) controller.openMenu(title);
  expect(log).toEqual(['toNamed /mine_account', 'toNamed /mine_commision', 'toNamed /mine_bail']);
});
