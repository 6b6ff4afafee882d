/*
 * Checks the six wordings of a bill against one table, so each sample bill shows how direction,
 * payment way and amount combine.
 */
import { expect, it } from 'vitest';
import { parseJson } from '@/common/entities/kit';
import { UserAccountDetailElementResponseEntity } from '@/common/entities/money';
import {
  billAccountText,
  billDirectionText,
  billMoneyText,
  billPayWayText,
  depositKindText,
  signedMoneyText,
} from './bill_texts';

/**
 * Goes through the app's own JSON parsing, so absent fields arrive as they would from a reply.
 */
function bill(json: string) {
  return UserAccountDetailElementResponseEntity.fromJson(parseJson(json));
}

// A pm of 2 or none counts as income. The last bill has no amount: its sign comes from pm and its
// 0 from the fallback, hence "-0".
it.each([
  // bill, direction, row way, detail account, deposit kind, row amount, detail amount
  ['{"pm":0,"payType":1,"money":5.0}', '支出', '微信支付', '微信', '微信退还', '-5.0', '5.0'],
  ['{"pm":1,"payType":2,"money":5.0}', '收入', '支付宝支付', '支付宝', '支付宝缴纳', '+5.0', '5.0'],
  ['{"pm":2,"payType":3,"money":12.5}', '收入', '余额支付', '余额', '', '+12.5', '12.5'],
  ['{"pm":0,"payType":2,"money":200.0}', '支出', '支付宝支付', '支付宝', '支付宝退还', '-200.0', '200.0'],
  ['{"money":0.01}', '收入', '余额支付', '余额', '', '+0.01', '0.01'],
  ['{"pm":0}', '支出', '余额支付', '余额', '', '-0', '0'],
])('%s reads %s %s %s "%s" %s %s', (json, direction, way, account, kind, signed, money) => {
  const row = bill(json);
  expect([
    billDirectionText(row),
    billPayWayText(row),
    billAccountText(row),
    depositKindText(row),
    signedMoneyText(row),
    billMoneyText(row),
  ]).toEqual([direction, way, account, kind, signed, money]);
});
