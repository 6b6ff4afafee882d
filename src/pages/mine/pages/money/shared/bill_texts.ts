// How a bill reads on the wallet and deposit screens.
import { amountText } from '@/common/entities/kit';
import { PayType, type UserAccountDetailElementResponseEntity } from '@/common/entities/money';

export type Bill = UserAccountDetailElementResponseEntity;

/** Only 0 is money out; any other value, or none, is money in. */
export function isIncome(bill: Bill): boolean {
  return bill.pm !== 0;
}

/** "收入" or "支出". */
export function billDirectionText(bill: Bill): string {
  return isIncome(bill) ? '收入' : '支出';
}

/** The way a wallet bill was paid, on its row. */
export function billPayWayText(bill: Bill): string {
  if (bill.payType === PayType.wechat) return '微信支付';
  if (bill.payType === PayType.alipay) return '支付宝支付';
  return '余额支付';
}

/** The account of a bill, on its detail. */
export function billAccountText(bill: Bill): string {
  if (bill.payType === PayType.wechat) return '微信';
  if (bill.payType === PayType.alipay) return '支付宝';
  return '余额';
}

/** A deposit bill: money in is a payment, money out a refund; other ways of paying name nothing. */
export function depositKindText(bill: Bill): string {
  const way = bill.payType === PayType.wechat ? '微信' : bill.payType === PayType.alipay ? '支付宝' : null;
  if (way === null) return '';
  return `${way}${isIncome(bill) ? '缴纳' : '退还'}`;
}

/** The amount without a sign, "0" for a bill without one. */
export function billMoneyText(bill: Bill): string {
  return bill.money === null ? '0' : amountText(bill.money);
}

/** The amount of a row: "+" for money in, "-" for money out. */
export function signedMoneyText(bill: Bill): string {
  return `${isIncome(bill) ? '+' : '-'}${billMoneyText(bill)}`;
}
