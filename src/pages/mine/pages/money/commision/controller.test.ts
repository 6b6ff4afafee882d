/*
 * Drives the commission controller over fake services whose log holds requests, stored profiles,
 * toasts and navigation as ordered lines, so the cases check sequence as well as content. Each
 * case builds its own fake, calls a lifecycle or page method, and waits with settle before it
 * reads the log. The cases follow one reload through its triggers: entry, a retry, a withdrawal's
 * result and the "CD" event.
 */
import { expect, it } from 'vitest';
import { parseJson } from '@/common/entities/kit';
import { UserInfoResponseEntity } from '@/common/entities/user_center';
import { MoneyRoutes } from '@/common/routes/areas/money';
import { AppEvents } from '@/common/utils/app_events';
import { fakeServices, settle, type FakeServicesOptions } from '@/testing/fake_services';
import { MineCommisionController } from './controller';

/**
 * The argument is pasted in as raw JSON, so '12.5' arrives as a number and not as a quoted string.
 */
const profileWith = (commission: string) =>
  UserInfoResponseEntity.fromJson(
    parseJson(
      `{"code":"00000","message":"","data":{"userBasicInfo":{"nickName":"罗佳怡","commission":${commission}}}}`,
    ),
  );

function start(options: FakeServicesOptions = {}) {
  // The options are spread last: a case that passes only replies keeps this default profile behind
  // them.
  const fake = fakeServices({ token: 't-luo', defaults: { postUserInfo: profileWith('12.5') }, ...options });
  return { ...fake, controller: new MineCommisionController(fake.services) };
}

it('reloads on entry and shows the total the server holds', async () => {
  const { controller, log } = start();
  controller.onInit();
  await settle();
  expect(log).toEqual(['postUserInfo', 'saveProfile 罗佳怡']);
  expect(controller.commissionText).toBe('12.5');
});

it('a refused first reload shows its message and offers itself again rather than a total of nothing', async () => {
  const refused = UserInfoResponseEntity.fromJson(parseJson('{"code":"A0301","message":"登录已过期"}'));
  const { controller, log } = start({ replies: { postUserInfo: [refused] } });
  controller.onInit();
  await settle();
  expect(log).toEqual(['postUserInfo', 'toast 登录已过期']);
  expect([controller.profile.isLoading, controller.profile.load.status]).toEqual([true, 'failed']);
  // The one queued refusal is used up, so the retry gets the default profile with 12.5.
  await controller.profile.load.retry();
  expect([controller.profile.isLoading, controller.commissionText]).toEqual([false, '12.5']);
});

it('a refused later reload keeps the total shown', async () => {
  const refused = UserInfoResponseEntity.fromJson(parseJson('{"code":"X1","message":"维护中"}'));
  const { controller, log } = start({ replies: { postUserInfo: [profileWith('12.5'), refused] } });
  controller.onInit();
  await settle();
  await controller.requestUserInfoData();
  expect(log).toEqual(['postUserInfo', 'saveProfile 罗佳怡', 'postUserInfo', 'toast 维护中']);
  expect(controller.commissionText).toBe('12.5');
});

it.each([
  [
    'a withdrawal that closed with true reloads',
    true,
    ['toNamed /commision_draw', 'postUserInfo', 'saveProfile 罗佳怡'],
  ],
  ['the back arrow reloads nothing', undefined, ['toNamed /commision_draw']],
])('%s', async (_case, result, lines) => {
  const { controller, log, navigator } = start();
  // This sets what the awaited toNamed resolves to; undefined stands for leaving without a
  // withdrawal.
  navigator.results.set(MoneyRoutes.commisionDraw.name, result);
  await controller.goToDrawMoneyPage();
  await settle();
  expect(log).toEqual(lines);
});

it('"CD" reloads while the page is open, and no longer once it closed; other subscribers stay', async () => {
  const { controller, log, services } = start();
  const heard: string[] = [];
  services.events.on(AppEvents.cd, () => heard.push('other'));
  controller.onInit();
  await settle();
  services.events.send(AppEvents.cd, ['RF']);
  await settle();
  controller.onClose();
  // Sent after onClose, this must reach only the other subscriber. The two requests counted below
  // are the entry's and the first event's, while the other subscriber hears both events.
  services.events.send(AppEvents.cd, ['RF']);
  await settle();
  expect(log.filter((line) => line === 'postUserInfo')).toHaveLength(2);
  expect(heard).toEqual(['other', 'other']);
});
