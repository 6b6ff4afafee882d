/*
 * Follows a commission withdrawal from the typed form through the confirm dialog to the server's
 * answer. The fake services log each dialog, request, toast, event and navigation in order, and
 * the cases compare parts of that log. Replies are queued per operation, so a case can accept the
 * withdrawal and still refuse the profile reload after it.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/common/entities/kit';
import { UserDrawMoneyResponseEntity } from '@/common/entities/money';
import { UserInfoBasicResponseDataEntity, UserInfoResponseEntity } from '@/common/entities/user_center';
import { fakeServices, settle, type FakeServicesOptions } from '@/testing/fake_services';
import { CommisionDrawController } from './controller';

const profileWith = (commission: string) =>
  UserInfoResponseEntity.fromJson(
    parseJson(
      `{"code":"00000","message":"","data":{"userBasicInfo":{"nickName":"罗佳怡","commission":${commission}}}}`,
    ),
  );
const drawReply = (code: string, message: string) =>
  UserDrawMoneyResponseEntity.fromJson(parseJson(`{"code":"${code}","message":"${message}"}`));

function start(options: FakeServicesOptions = {}) {
  const fake = fakeServices({ token: 't-luo', ...options });
  // The stored commission is 12.5, which is both the amount shown and what "全部提现" fills in.
  fake.store.profile = UserInfoBasicResponseDataEntity.fromJson(parseJson('{"commission":12.5}'));
  return { ...fake, controller: new CommisionDrawController(fake.services) };
}

/**
 * Fills all three fields, opens the dialog and confirms it. The dialog is therefore the log's
 * first line, and the withdrawal request the second.
 */
function confirm(fake: ReturnType<typeof start>, money: string) {
  fake.controller.form.setMoney(money);
  fake.controller.form.setAccount('pay@x.cn');
  fake.controller.form.setAccountName('测试姓名');
  fake.controller.drawAlert();
  fake.dialogs.tap('confirm');
}

it('"全部提现" puts the plain commission in the field over what was typed', () => {
  const { controller } = start();
  controller.form.setMoney('3');
  controller.onDrawMoney();
  expect([controller.form.inputMoney, controller.commissionText]).toEqual(['12.5', '12.5']);
});

// The fee is one percent, rounded to cents, and the payout is the amount less that rounded fee:
// 12.5 gives 0.125, shown as 0.13, which leaves 12.37. The 2000 and 3000 rows exceed the stored
// 12.5 and still reach the dialog.
it.each([
  ['2000', '支付宝提现本次扣除服务费-¥20.00,实际到账金额¥1980.00'],
  ['1', '支付宝提现本次扣除服务费-¥0.01,实际到账金额¥0.99'],
  ['12.5', '支付宝提现本次扣除服务费-¥0.13,实际到账金额¥12.37'],
  ['3000', '支付宝提现本次扣除服务费-¥30.00,实际到账金额¥2970.00'],
])('%s, over the commission or not, goes to the dialog: %s', (money, text) => {
  const fake = start();
  fake.controller.form.setMoney(money);
  fake.controller.form.setAccount('a');
  fake.controller.form.setAccountName('b');
  fake.controller.drawAlert();
  expect(fake.log).toEqual([`dialog getSingleTitleAlertDialog ${text}`]);
});

describe('the withdrawal', () => {
  it('accepted: its own toast, "CD", the reload, then the page closes with true', async () => {
    const fake = start({
      replies: { postCommisionDrawMoney: [drawReply('00000', 'ok')], postUserInfo: [profileWith('0.0')] },
    });
    confirm(fake, '12.5');
    await settle();
    // Leaves out the dialog line. The order matters here: the event goes out before this page's
    // own reload, and the page closes only after the new profile is stored.
    expect(fake.log.slice(1)).toEqual([
      'postCommisionDrawMoney {"transAmount":"12.5","identity":"pay@x.cn","name":"测试姓名"}',
      'loading toast 提现申请已提交',
      'send CD ["RF"]',
      'postUserInfo',
      'saveProfile 罗佳怡',
      'back true',
    ]);
  });

  it('accepted while the reload is refused: both messages, and the page stays', async () => {
    const refused = UserInfoResponseEntity.fromJson(parseJson('{"code":"X1","message":"维护中"}'));
    const fake = start({
      replies: { postCommisionDrawMoney: [drawReply('00000', 'ok')], postUserInfo: [refused] },
    });
    confirm(fake, '12.5');
    await settle();
    // Leaves out the dialog and the request. No "back true" follows the refused reload, which is
    // how the log shows that the page stayed.
    expect(fake.log.slice(2)).toEqual([
      'loading toast 提现申请已提交',
      'send CD ["RF"]',
      'postUserInfo',
      'toast 维护中',
    ]);
  });

  it('refused: the indicator shows its message and every field stays', async () => {
    const fake = start({ replies: { postCommisionDrawMoney: [drawReply('A0400', '单笔最高提现2000元')] } });
    confirm(fake, '3000');
    await settle();
    expect(fake.log.slice(2)).toEqual(['loading toast 单笔最高提现2000元']);
    // The form still holds what was typed, so the user can correct the amount and send it again.
    expect(fake.controller.form.request).toEqual({
      transAmount: '3000',
      identity: 'pay@x.cn',
      name: '测试姓名',
    });
  });

  it('one request at a time', async () => {
    // The placeholder function satisfies the type checker; the Promise constructor runs its
    // callback at once, so answer is the real resolver before it is used.
    let answer: (reply: UserDrawMoneyResponseEntity) => void = () => {};
    const pending = new Promise<UserDrawMoneyResponseEntity>((resolve) => (answer = resolve));
    const fake = start({
      replies: { postCommisionDrawMoney: [pending], postUserInfo: [profileWith('0.0')] },
    });
    confirm(fake, '5');
    // The second confirmation comes while the first request is still unanswered, and must not send
    // another.
    confirm(fake, '5');
    answer(drawReply('00000', 'ok'));
    await settle();
    expect(fake.log.filter((line) => line.startsWith('postCommisionDrawMoney'))).toHaveLength(1);
  });
});
