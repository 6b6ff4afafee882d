/*
 * Drives the withdrawal controller through fake services and checks the field, the preview and one
 * ordered log of toasts, dialogs, requests and navigation. The first group covers typing and
 * withdrawing everything, the second the checks made before the fee dialog, and the third what
 * follows a confirmation. Since the log is shared by the fakes, comparing it whole also proves the
 * order of the steps and that nothing else was logged.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/common/entities/kit';
import { UserDrawMoneyResponseEntity } from '@/common/entities/money';
import { UserInfoBasicResponseDataEntity, UserInfoResponseEntity } from '@/common/entities/user_center';
import { fakeServices, settle, type FakeServicesOptions } from '@/testing/fake_services';
import { MineDrawController } from './controller';

/**
 * `balance` goes into the JSON unquoted, so it has to be written as a JSON number such as '0.0'.
 */
const profileWith = (balance: string) =>
  UserInfoResponseEntity.fromJson(
    parseJson(
      `{"code":"00000","message":"","data":{"userBasicInfo":{"nickName":"罗佳怡","balance":${balance}}}}`,
    ),
  );
const drawReply = (code: string, message: string) =>
  UserDrawMoneyResponseEntity.fromJson(parseJson(`{"code":"${code}","message":"${message}"}`));

/**
 * A `null` balance stores a profile without the field, which is a different case from a balance of
 * 0. The whole fake is returned, so a test can replace the profile later or tap the dialogs.
 */
function start(balance: string | null, options: FakeServicesOptions = {}) {
  const fake = fakeServices({ token: 't-luo', ...options });
  fake.store.profile = UserInfoBasicResponseDataEntity.fromJson(
    parseJson(balance === null ? '{}' : `{"balance":${balance}}`),
  );
  const controller = new MineDrawController(fake.services);
  return { ...fake, controller };
}

/**
 * Writes to the form directly and so bypasses `changeDrawMoney`. That is what lets an amount above
 * the balance stay in the field until `drawAlert` checks it.
 */
function fill(controller: MineDrawController, money: string, account = 'pay@x.cn', name = '测试姓名') {
  controller.form.setMoney(money);
  controller.form.setAccount(account);
  controller.form.setAccountName(name);
}

describe('the live preview', () => {
  // Typing 150 is 15000 cents against 10000, so the field takes the balance text "100.0". The
  // previews fit a fee of 1% rounded up to a whole cent: 1250 cents cost 13 and leave 12.37, and
  // 10 cents cost 1 and leave 0.09. Text that is no amount, three decimals included, stays in the
  // field and previews 0.00 without a toast.
  it.each([
    // typed, field after, preview, toasts
    ['150', '100.0', '99.00', []],
    ['100', '100', '99.00', []],
    ['', '', '0.00', []],
    ['0', '0', '0.00', []],
    ['0.05', '0.1', '0.09', ['toast 最少可提现金额0.1元']],
    ['0.1', '0.1', '0.09', []],
    ['0.99', '0.99', '0.98', []],
    ['12.5', '12.5', '12.37', []],
    ['1..2', '1..2', '0.00', []],
    ['.', '.', '0.00', []],
    ['1.234', '1.234', '0.00', []],
  ])(
    'with a balance of 100, "%s" leaves "%s" in the field and previews %s',
    (typed, field, preview, toasts) => {
      const { controller, log } = start('100.0');
      controller.changeDrawMoney(typed);
      expect([controller.form.inputMoney, controller.arrivalMoney]).toEqual([field, preview]);
      expect(log).toEqual(toasts);
    },
  );

  // The 3 typed first makes sure that both values are really replaced. With no balance the result
  // is zero, and this path does not raise an empty wallet to the minimum.
  it.each([
    ['12.5', '12.5', '12.37'],
    ['100.0', '100.0', '99.00'],
    [null, '0.0', '0.00'],
  ])('"全部提现" with a balance of %s puts %s in the field and previews %s', (balance, field, preview) => {
    const { controller } = start(balance);
    controller.changeDrawMoney('3');
    controller.drawAllOperation();
    expect([controller.form.inputMoney, controller.arrivalMoney]).toEqual([field, preview]);
  });
});

describe('the checks before the dialog, in order', () => {
  // Rows that break several rules show which check wins: the amount, then the balance, then the
  // account, then the name. 100.01 fails by a single cent, while 100 equals the balance and moves
  // on to the account check.
  it.each([
    ['', '', '', '请输入提现金额'],
    ['0', '', '', '请输入提现金额'],
    ['0.00', 'a', 'b', '请输入提现金额'],
    ['1..2', 'a', 'b', '请输入提现金额'],
    ['abc', 'a', 'b', '请输入提现金额'],
    ['100.01', '', '', '最多可提现100.0'],
    ['100', '', '', '请输入支付宝账号'],
    ['100', 'pay@x.cn', '', '请输入您的真实姓名'],
  ])('"%s", "%s", "%s" toasts %s', (money, account, name, toast) => {
    const { controller, log } = start('100.0');
    fill(controller, money, account, name);
    controller.drawAlert();
    expect(log).toEqual([`toast ${toast}`]);
  });

  // 80 would pass against the 100 the profile held when the form was filled; the refusal at 50.5
  // proves that the balance is read at the tap.
  it('compares with the balance the profile holds when "确定" is tapped', async () => {
    const { controller, log, store } = start('100.0');
    fill(controller, '80');
    store.profile = UserInfoBasicResponseDataEntity.fromJson(parseJson('{"balance":50.5}'));
    controller.drawAlert();
    await settle();
    expect(log).toEqual(['toast 最多可提现50.5']);
  });

  // A single space is not empty, so it passes the account and name checks and the dialog opens.
  // The fee on 1 is one cent, which leaves 0.99.
  it('sends spaces as typed', () => {
    const { controller, log } = start('100.0');
    fill(controller, '1', ' ', ' ');
    controller.drawAlert();
    expect(log).toEqual([
      'dialog getSingleTitleAlertDialog 支付宝提现本次扣除服务费-¥0.01,实际到账金额¥0.99',
    ]);
  });
});

describe('the withdrawal', () => {
  // The amount is sent as the typed "100", not as a formatted number. The profile is saved before
  // the page closes, so the page underneath returns to the new balance.
  it('confirmed, it is sent as typed, the profile reloads and the page closes with true', async () => {
    const { controller, log, dialogs } = start('100.0', {
      replies: { postDrawMoney: [drawReply('00000', '提现申请已提交')], postUserInfo: [profileWith('0.0')] },
    });
    fill(controller, '100');
    controller.drawAlert();
    dialogs.tap('confirm');
    await settle();
    expect(log).toEqual([
      'dialog getSingleTitleAlertDialog 支付宝提现本次扣除服务费-¥1.00,实际到账金额¥99.00',
      'postDrawMoney {"transAmount":"100","identity":"pay@x.cn","name":"测试姓名"}',
      'toast 提现申请已提交',
      'postUserInfo',
      'saveProfile 罗佳怡',
      'back true',
    ]);
  });

  // The first reply is held back, so the second confirmation falls while the request is still
  // open. Once answered, the first withdrawal must still finish and close the page.
  it('a second confirmation while one is on its way sends nothing', async () => {
    // The promise's executor runs at once and replaces this empty function before anything calls
    // it.
    let answer: (reply: UserDrawMoneyResponseEntity) => void = () => {};
    const pending = new Promise<UserDrawMoneyResponseEntity>((resolve) => (answer = resolve));
    const { controller, log, dialogs } = start('100.0', {
      replies: { postDrawMoney: [pending], postUserInfo: [profileWith('0.0')] },
    });
    fill(controller, '100');
    controller.drawAlert();
    dialogs.tap('confirm');
    controller.drawAlert();
    dialogs.tap('confirm');
    await settle();
    answer(drawReply('00000', 'ok'));
    await settle();
    expect(log.filter((line) => line.startsWith('postDrawMoney'))).toHaveLength(1);
    expect(log.at(-1)).toBe('back true');
  });

  it.each([
    ['a refusal toasts its message', drawReply('A0400', '余额不足'), ['toast 余额不足']],
    ['a transport failure says nothing more', new Error('down'), []],
  ])('%s and keeps every field', async (_case, reply, toasts) => {
    const { controller, log, dialogs } = start('100.0', { replies: { postDrawMoney: [reply] } });
    fill(controller, '100');
    controller.drawAlert();
    dialogs.tap('confirm');
    await settle();
    // Skips the dialog and the `postDrawMoney` line, which are the same in both cases. What
    // remains also shows that no reload and no `back` followed.
    expect(log.slice(2)).toEqual(toasts);
    expect(controller.form.request).toEqual({ transAmount: '100', identity: 'pay@x.cn', name: '测试姓名' });
  });

  // The withdrawal itself has gone through here. The refused reload keeps the old profile and
  // leaves the page open, hence no `saveProfile` and no `back` in the log.
  it('accepted while the reload is refused, shows both messages and stays', async () => {
    const refused = UserInfoResponseEntity.fromJson(parseJson('{"code":"X1","message":"维护中"}'));
    const { controller, log, dialogs } = start('100.0', {
      replies: { postDrawMoney: [drawReply('00000', '提现申请已提交')], postUserInfo: [refused] },
    });
    fill(controller, '100');
    controller.drawAlert();
    dialogs.tap('confirm');
    await settle();
    expect(log.slice(2)).toEqual(['toast 提现申请已提交', 'postUserInfo', 'toast 维护中']);
  });
});
