/*
 * Checks what the detail controller shows with and without route arguments, and after a refused
 * request. The fake's args stand for what the opener passed, its replies for the server, and its
 * stored profile supplies the commission balance. The controller reads its arguments in the
 * constructor, so start has to be given them up front.
 */
import { expect, it } from 'vitest';
import { parseJson } from '@/common/entities/kit';
import { CommisionInfoResponseEntity } from '@/common/entities/money';
import { UserInfoBasicResponseDataEntity } from '@/common/entities/user_center';
import { fakeServices, settle, type FakeServicesOptions } from '@/testing/fake_services';
import { CommisionDetailController } from './controller';

const detail = (json: string) => CommisionInfoResponseEntity.fromJson(parseJson(json));

function start(options: FakeServicesOptions = {}) {
  const fake = fakeServices({ token: 't-luo', ...options });
  // Set before the controller is built; the last row reads 12.5 from here and not from the loaded
  // record.
  fake.store.profile = UserInfoBasicResponseDataEntity.fromJson(parseJson('{"commission":12.5}'));
  const controller = new CommisionDetailController(fake.services);
  return { ...fake, controller };
}

const values = (controller: CommisionDetailController) => controller.rows.map((row) => row.value);

it('without arguments: the default heading, 0, empty rows, and no request', async () => {
  const { controller, log } = start();
  controller.onReady();
  await settle();
  expect([controller.heading, controller.priceText, ...values(controller)]).toEqual([
    '邀请佣金(元)',
    '0',
    '',
    '',
    '',
    '',
    '12.5',
  ]);
  // The default id must not reach the server: without arguments onReady starts no load.
  expect(log).toEqual([]);
});

it.each([
  [0, '支付宝'],
  [1, ''],
  [null, ''],
])('with arguments it loads the record by its exact id; extractMode %s reads "%s"', async (mode, way) => {
  // This id is above 2^53, so a plain number would round it. Building the BigInt from the string
  // keeps the last digits, and the log line below proves they reach the request.
  const id = '1837461029384766003';
  const { controller, log } = start({
    args: { Id: BigInt(id), title: '提现', price: 12.5 },
    replies: {
      postCommisionDetail: [
        detail(
          `{"code":"00000","message":"","data":{"accountType":"支付宝","extractMode":${mode},"arrivalTime":"2026-12-01 10:00:00","orderSn":"TX1"}}`,
        ),
      ],
    },
  });
  controller.onReady();
  await settle();
  expect(log).toEqual([`postCommisionDetail ${id}`]);
  expect([controller.heading, controller.priceText, ...values(controller)]).toEqual([
    '提现(元)',
    '12.5',
    '支付宝',
    way,
    '2026-12-01 10:00:00',
    'TX1',
    '12.5',
  ]);
});

it('a refusal shows its message and the rows stay empty', async () => {
  const { controller, log } = start({
    args: { Id: 7n, title: '提现', price: 1 },
    replies: { postCommisionDetail: [detail('{"code":"A0404","message":"记录不存在"}')] },
  });
  controller.onReady();
  await settle();
  expect(log).toEqual(['postCommisionDetail 7', 'toast 记录不存在']);
  // Only the first four rows come from the record; the fifth is the stored balance and is filled
  // even after a refusal.
  expect(values(controller).slice(0, 4)).toEqual(['', '', '', '']);
});
