/*
 * Exercises the deposit controller over fake services: certification from the stored profile, the
 * way to the payment page, the first reload and the refund application. Both dialogs are replaced
 * by stubs that log themselves and answer at once with the button a test names. A test puts a
 * profile in the store and calls the lifecycle and tap methods by hand. It settles before reading
 * results where the controller starts work that it does not await.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/common/entities/kit';
import { UserInfoBasicResponseDataEntity, UserInfoResponseEntity } from '@/common/entities/user_center';
import type { DialogService } from '@/common/services/app_services';
import { fakeServices, settle, type FakeServicesOptions } from '@/testing/fake_services';
import { MineBailController } from './controller';

/**
 * Goes through the JSON parser and the entity factory, so a deposit of 0.0 and a missing one take
 * the form the controller meets in a parsed reply.
 */
function deposit(json: string) {
  return UserInfoBasicResponseDataEntity.fromJson(parseJson(json));
}

/**
 * An accepted reload with a deposit of 200, which a test can tell from an empty stored profile.
 */
const paidProfile = UserInfoResponseEntity.fromJson(
  parseJson(
    '{"code":"00000","message":"","data":{"userBasicInfo":{"nickName":"陈一舟","earnestMoney":200.0}}}',
  ),
);

/** The rules dialog and the alert answer with the button the test names. */
function start(options: FakeServicesOptions & { rules?: '确定' | '取消'; alert?: '确定' | '取消' } = {}) {
  // The options are spread last, so a test can replace the default token as well as add replies.
  const fake = fakeServices({ token: 't-chen', ...options });
  const { log } = fake;
  const dialogs: DialogService = {
    ...fake.services.dialogs,
    // Runs confirm only for "确定"; an unset option acts like "取消". The returned 1 is the same for
    // both, since the controller looks only at the callback.
    getAlertDialog: async (message, cancelText, confirmText, buttons) => {
      log.push(`dialog getAlertDialog ${message} ${cancelText}/${confirmText}`);
      if (options.alert === '确定') buttons?.confirm?.();
      return 1;
    },
  };
  const controller = new MineBailController({
    ...fake.services,
    dialogs,
    // Unless the test names "确定", the callback is dropped, as when the real dialog is cancelled.
    showBailMoneyAlertDialog: async (confirm) => {
      log.push('dialog showBailMoneyAlertDialog');
      if (options.rules === '确定') confirm();
    },
  });
  return { ...fake, controller };
}

describe('the certification', () => {
  // Zero and missing must read alike: both show 0.0 and leave the user uncertified.
  it.each([
    ['a deposit of 0', '{"earnestMoney":0.0}', '0.0', false],
    ['no deposit', '{}', '0.0', false],
    ['a deposit of 200', '{"earnestMoney":200.0}', '200.0', true],
  ])('%s reads %s, certified %s', (_case, json, shown, certified) => {
    const { controller, store } = start();
    store.profile = deposit(json);
    // Called without onInit, so no reload runs and the stored profile alone decides.
    controller.onReady();
    expect([controller.depositText, controller.isCertified]).toEqual([shown, certified]);
  });

  it("a certified user's main button does nothing; the banner still opens the rules", async () => {
    const { controller, store, log } = start();
    store.profile = deposit('{"earnestMoney":200.0}');
    controller.onReady();
    controller.certify();
    // certify returns before the flow it may start has finished; settling first makes the empty
    // log below meaningful.
    await settle();
    expect(log).toEqual([]);
    // Goes past the isCertified check that certify makes, which is why the rules open for a
    // certified user too.
    await controller.confirmToCharge();
    expect(log).toEqual(['dialog showBailMoneyAlertDialog']);
  });

  it('"取消" in the rules opens nothing', async () => {
    const { controller, log } = start({ rules: '取消' });
    controller.certify();
    await settle();
    expect(log).toEqual(['dialog showBailMoneyAlertDialog']);
  });

  // The columns are the payment page's result, the deposit stored by then and the expected
  // certification. In the last row the store already holds 200, yet without a result of true it is
  // not read again, so the user stays uncertified.
  it.each([
    ['a paid deposit certifies', true, '{"earnestMoney":200.0}', true],
    ['the back arrow without paying leaves "立即认证"', true, '{"earnestMoney":0.0}', false],
    ['the system back changes nothing', undefined, '{"earnestMoney":200.0}', false],
  ])('%s', async (_case, result, after, certified) => {
    const { controller, navigator, store, log } = start({ rules: '确定' });
    store.profile = deposit('{"earnestMoney":0.0}');
    controller.onReady();
    if (result !== undefined) navigator.results.set('/mine_Charge_bail', result);
    // Swapped after onReady has read 0.0, so isCertified is still false and certify goes ahead;
    // only a read after the payment page returns can see the new deposit.
    store.profile = deposit(after);
    controller.certify();
    await settle();
    expect(log).toEqual(['dialog showBailMoneyAlertDialog', 'toNamed /mine_Charge_bail']);
    expect(controller.isCertified).toBe(certified);
  });

  it('a profile stored before the first reload gives way to the reloaded deposit', async () => {
    const { controller, store } = start({ replies: { postUserInfo: [paidProfile] } });
    store.profile = deposit('{}');
    controller.onInit();
    // Reads the stored profile while the reload begun by onInit is still open, hence false here
    // and true once the reply with 200 is in.
    controller.onReady();
    expect(controller.isCertified).toBe(false);
    await settle();
    expect([controller.isLoading, controller.depositText, controller.isCertified]).toEqual([
      false,
      '200.0',
      true,
    ]);
  });

  it('the first reload offers itself again on a refusal and shows the page once a retry is accepted', async () => {
    const refused = UserInfoResponseEntity.fromJson(parseJson('{"code":"X1","message":"维护中"}'));
    const { controller, log } = start({ replies: { postUserInfo: [refused, paidProfile] } });
    controller.onInit();
    await settle();
    // isLoading stays true after a refusal, so the content remains hidden; the failed status is
    // what tells the page to offer a retry.
    expect([controller.isLoading, controller.profile.load.status, log]).toEqual([
      true,
      'failed',
      ['postUserInfo', 'toast 维护中'],
    ]);
    // Takes the second queued reply, and its success runs the same certification step a successful
    // first load would have run.
    await controller.profile.load.retry();
    expect([controller.isLoading, controller.depositText, controller.isCertified]).toEqual([
      false,
      '200.0',
      true,
    ]);
  });
});

describe('the refund', () => {
  it.each([['{"earnestMoney":0.0}'], ['{}']])('without a deposit (%s) only tells so', async (json) => {
    // The alert is set to confirm, so if the deposit check let the call through, a dialog and a
    // request would appear in the log.
    const { controller, store, log } = start({ alert: '确定' });
    store.profile = deposit(json);
    await controller.operationApplyBackMoney();
    expect(log).toEqual(['toast 您还未缴纳过保证金,无法申请退还']);
  });

  it.each([
    [
      'an accepted application opens the result page',
      { code: '00000', message: '退款申请已提交' },
      'toNamed /mine_bail_back',
    ],
    [
      'a refused one shows its message',
      { code: 'A0400', message: '暂无可退的保证金' },
      'toast 暂无可退的保证金',
    ],
  ])('%s', async (_case, reply, last) => {
    const { controller, store, log } = start({ alert: '确定', replies: { postBailBack: [reply] } });
    store.profile = deposit('{"earnestMoney":500.0}');
    await controller.operationApplyBackMoney();
    // The await above covers the dialog only: confirm starts the request without waiting for it,
    // so the reply is handled during this settle.
    await settle();
    expect(log).toEqual(['dialog getAlertDialog 确定申请保证金退款？ 取消/确定', 'postBailBack', last]);
  });

  it('"取消" sends nothing, and a second confirmation while one runs sends nothing either', async () => {
    let answer!: (reply: { code: string; message: string }) => void;
    const pending = new Promise<{ code: string; message: string }>((resolve) => (answer = resolve));
    // A separate set of fakes, so the cancelled attempt leaves nothing in the log that is counted
    // later.
    const cancelled = start({ alert: '取消' });
    cancelled.store.profile = deposit('{"earnestMoney":500.0}');
    await cancelled.controller.operationApplyBackMoney();
    expect(cancelled.log).toEqual(['dialog getAlertDialog 确定申请保证金退款？ 取消/确定']);

    const { controller, store, log } = start({ alert: '确定', replies: { postBailBack: [pending] } });
    store.profile = deposit('{"earnestMoney":500.0}');
    await controller.operationApplyBackMoney();
    // The first request is still open and holds the guard, so this confirmation is dropped; the
    // alert itself is shown both times.
    await controller.operationApplyBackMoney();
    // Answered only after both confirmations, which keeps the guard busy for the whole overlap.
    answer({ code: '00000', message: '' });
    await settle();
    expect(log.filter((line) => line === 'postBailBack')).toHaveLength(1);
  });
});

it('the history row opens the deposit history', () => {
  const { controller, log } = start();
  // The navigation is logged during the call itself, so there is nothing to settle.
  controller.openHistory();
  expect(log).toEqual(['toNamed /mine_bail_account']);
});
