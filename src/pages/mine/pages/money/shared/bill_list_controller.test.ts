/*
 * Runs the wallet and deposit screens through the same cases, since they differ only in the
 * settings they give the shared list and detail controllers. The fake services record requests and
 * navigation in one log, so the tests compare exact calls in exact order. The settle calls let
 * pending replies arrive before the next step.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/common/entities/kit';
import { UserAccountDetailResponseEntity } from '@/common/entities/money';
import { UserInfoBasicResponseDataEntity } from '@/common/entities/user_center';
import { fakeServices, settle } from '@/testing/fake_services';
import { MineAccountDetailController } from '@/pages/mine/pages/money/account_detail/controller';
import { MineMoneyAccountController } from '@/pages/mine/pages/money/account/controller';
import { BailAccountDetailController } from '@/pages/mine/pages/money/bail_account_detail/controller';
import { BailAccountController } from '@/pages/mine/pages/money/bail_account/controller';

/**
 * The id is above 2^53, so a plain JavaScript number would round it; the log expected below has
 * each digit intact.
 */
const bills = UserAccountDetailResponseEntity.fromJson(
  parseJson(
    '{"code":"00000","message":"","data":{"pageNum":1,"pageSize":10,"list":[{"id":1837461029384764101,"orderSn":"QW1","pm":0,"payType":1,"money":5.0}]}}',
  ),
);

// Each row gives the list class, its bill type, its detail route and whether a refresh hides the
// rows.
describe.each([
  ['the wallet bills', MineMoneyAccountController, 0, '/mine_account_detail', true],
  ['the deposit history', BailAccountController, 1, '/mine_bail_account_detail', false],
] as const)('%s', (_name, List, type, detail, skeleton) => {
  it(`ask for type ${type}, ten a page, and open a row's detail with the row itself`, async () => {
    // Two replies are scripted because the test asks for two pages; both return the same bill.
    const { services, log } = fakeServices({ token: 't', replies: { postUserAccountList: [bills, bills] } });
    const controller = new List(services);
    controller.onInit();
    await settle();
    void controller.list.loadMore();
    await settle();
    // The argument is the whole row, so fields the JSON left out appear as null in the log.
    controller.openDetail(controller.list.rows[0]!);
    expect(log).toEqual([
      `postUserAccountList {"type":${type},"pageNum":1,"pageSize":10}`,
      `postUserAccountList {"type":${type},"pageNum":2,"pageSize":10}`,
      `toNamed ${detail} {"id":1837461029384764101,"orderSn":"QW1","uid":null,"type":null,"payType":1,"pm":0,"money":5,"payTime":null,"createTime":null}`,
    ]);
  });

  it(`${skeleton ? 'hide' : 'keep'} the rows during a pull-down`, async () => {
    const { services } = fakeServices({ token: 't', replies: { postUserAccountList: [bills] } });
    const controller = new List(services);
    controller.onInit();
    await settle();
    void controller.list.refresh();
    // Read without settling first: the refresh is still under way, the only time the two screens
    // differ.
    expect(controller.list.firstLoading).toBe(skeleton);
    controller.onClose();
  });
});

describe.each([
  ['the wallet bill', MineAccountDetailController],
  ['the deposit bill', BailAccountDetailController],
] as const)('the detail of %s', (_name, Detail) => {
  it('shows the wallet balance stored now, not the deposit', () => {
    // Bill amount 5, balance 1288.5 and deposit 500 all differ, so a value taken from the wrong
    // source would fail the comparison.
    const { services, store } = fakeServices({ token: 't', args: { pm: 1, payType: 2, money: 5 } });
    store.profile = UserInfoBasicResponseDataEntity.fromJson(
      parseJson('{"balance":1288.5,"earnestMoney":500.0}'),
    );
    const controller = new Detail(services);
    expect([controller.bill.payType, controller.bill.money, controller.balanceText]).toEqual([
      2,
      5,
      '1288.5',
    ]);
  });

  it('shows an empty bill when opened without one', () => {
    const { services } = fakeServices({ token: 't' });
    // With no route argument the controller builds a bill from an empty map, whose money is null.
    expect(new Detail(services).bill.money).toBeNull();
  });
});
