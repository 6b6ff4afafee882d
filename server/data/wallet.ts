// Money: the bills of the wallet and of the deposit, payments waiting for WeChat or Alipay, the
// commission withdrawals with their events and appeals, and deposit refunds.
import { centsOf, withdrawalFigures } from '../money';
import { amount, type Amount } from '../wire';
import { userIds } from './user_ids';
import { demoBillRows } from './wallet_demo';

/** What a bill row is about: 0 the wallet, 1 the deposit. */
export const BillType = { wallet: 0, deposit: 1 } as const;

export interface BillRecord {
  id: bigint;
  userId: bigint;
  orderSn: string;
  type: number;
  /** 1 WeChat Pay, 2 Alipay, 3 balance. */
  payType: number;
  /** 0 money out, 1 money in. */
  pm: number;
  money: Amount;
  payTime: number;
  createTime: number;
  /** A withdrawal's fee and what reaches the Alipay account; absent on other bills. */
  fee?: Amount;
  arrival?: Amount;
}

/** What a payment through WeChat or Alipay pays for once the provider reports it paid. */
export type PaymentPurpose = { kind: 'order'; orderSn: string } | { kind: 'topUp' } | { kind: 'deposit' };

export interface PendingPayment {
  /** The trade number the provider knows the payment by: WeChat's "prepayid", Alipay's "out_trade_no". */
  tradeNo: string;
  userId: bigint;
  purpose: PaymentPurpose;
  money: Amount;
  payType: number;
  createTime: number;
  paid: boolean;
}

export interface WithdrawalEvent {
  /** 0 applied, 1 completed, 2 refused. */
  eventType: number;
  eventDescription: string;
  createTime: number;
}

export interface CommissionWithdrawal {
  id: bigint;
  userId: bigint;
  applySn: string;
  amount: Amount;
  fee: Amount;
  arrival: Amount;
  /** The Alipay account and its holder. */
  identity: string;
  name: string;
  /** 0 under review, 1 paid out, 2 refused. */
  status: number;
  /** -1 no appeal, 0 appealed, 1 upheld, 2 rejected. */
  appealStatus: number;
  appealReason: string;
  appealPicture: string;
  createTime: number;
  arrivalTime: number | null;
  events: WithdrawalEvent[];
}

export interface WalletState {
  bills: BillRecord[];
  payments: Map<string, PendingPayment>;
  withdrawals: CommissionWithdrawal[];
}

const { linXiaoman: lin, chenYizhou: chen, suWanqing: su } = userIds;

const hour = 3_600_000;
const day = 24 * hour;

type BillRow = [bigint, bigint, string, number, number, number, string, number];

function bill([id, userId, orderSn, type, payType, pm, money, daysAgo]: BillRow, now: number): BillRecord {
  const time = Math.round(now - daysAgo * day);
  return { id, userId, orderSn, type, payType, pm, money: amount(money), payTime: time, createTime: time };
}

function withdrawal(
  id: bigint,
  userId: bigint,
  money: string,
  daysAgo: number,
  status: number,
  appealStatus: number,
  now: number,
): CommissionWithdrawal {
  const createTime = now - daysAgo * day;
  const events: WithdrawalEvent[] = [
    { eventType: 0, eventDescription: '提交提现申请，等待平台审核', createTime },
  ];
  if (status === 1)
    events.push({
      eventType: 1,
      eventDescription: '审核通过，已转入支付宝账户',
      createTime: createTime + 2 * hour,
    });
  if (status === 2)
    events.push({
      eventType: 2,
      eventDescription: '审核未通过：支付宝账户与实名信息不一致',
      createTime: createTime + 3 * hour,
    });
  return {
    id,
    userId,
    applySn: `TX${id.toString().slice(-10)}`,
    amount: amount(money),
    ...withdrawalFigures(centsOf(amount(money))),
    identity: '138****5678',
    name: '林小满',
    status,
    appealStatus,
    appealReason: appealStatus === -1 ? '' : '账户信息已更正，请重新审核',
    appealPicture: '',
    createTime,
    arrivalTime: status === 1 ? createTime + 2 * hour : null,
    events,
  };
}

export function seedWallet(now: number): WalletState {
  const rows: BillRow[] = [
    [1837461029384764001n, lin, 'CZ20240501093011', 0, 1, 1, '1000.00', 40],
    [1837461029384764002n, lin, 'CZ20240512201544', 0, 2, 1, '500.00', 28],
    [1837461029384764003n, lin, 'QW2024052011200000004', 0, 3, 0, '1158.00', 20],
    [1837461029384764004n, lin, 'QW2024051016480900005', 0, 3, 0, '95.00', 14],
    [1837461029384764005n, lin, 'TX20240518110203', 0, 2, 0, '200.00', 10],
    [1837461029384764006n, lin, 'SR2024042013130500008', 0, 3, 1, '150.00', 8],
    [1837461029384764007n, lin, 'QW2024053012004800010', 0, 3, 0, '570.00', 4],
    [1837461029384764008n, lin, 'QW2024060109421000002', 0, 3, 0, '670.00', 2],
    [1837461029384764009n, lin, 'QW2024052814032200003', 0, 3, 0, '1180.00', 1],
    [1837461029384764010n, lin, 'BZ20240301100000', 1, 1, 1, '500.00', 90],
    [1837461029384764011n, su, 'BZ20240215090000', 1, 2, 1, '1000.00', 110],
    [1837461029384764012n, chen, 'CZ20240520120000', 0, 1, 1, '56.00', 25],
  ];
  return {
    bills: [...rows, ...demoBillRows].map((row) => bill(row, now)),
    payments: new Map(),
    withdrawals: [
      withdrawal(1837461029384765001n, lin, '20.00', 1, 0, -1, now),
      withdrawal(1837461029384765002n, lin, '50.00', 3, 2, -1, now),
      withdrawal(1837461029384765003n, lin, '30.00', 5, 1, -1, now),
      withdrawal(1837461029384765004n, lin, '15.00', 40, 2, 0, now),
      withdrawal(1837461029384765005n, lin, '100.00', 45, 1, -1, now),
    ],
  };
}
