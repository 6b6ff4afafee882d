// 罗佳怡 walks the withdrawal and commission screens: a balance of 100 and a commission of 12.5,
// and commission withdrawals dated in the current month and in January of the current year, of
// every status and appeal state, more than one page of them in the current month.
import { centsOf, withdrawalFigures } from '../money';
import { formatDay, parseTime } from '../time';
import { amount } from '../wire';
import { userIds } from './user_ids';
import type { CommissionWithdrawal, WithdrawalEvent } from './wallet';

const hour = 3_600_000;
const day = 24 * hour;
const applied = '提交提现申请，等待平台审核';
export const refusalReason = '审核未通过：支付宝账户与实名信息不一致';

/** status: 0 under review, 1 paid out, 2 refused; appealStatus: -1 none, 0 appealed, 1 upheld, 2 rejected. */
type Row = [id: bigint, money: string, status: number, appealStatus: number];

const currentMonth: Row[] = [
  [1837461029384766001n, '20.00', 0, -1],
  [1837461029384766002n, '30.00', 1, -1],
  [1837461029384766003n, '50.00', 2, -1],
  [1837461029384766004n, '15.00', 2, 0],
  [1837461029384766005n, '12.50', 2, 1],
  [1837461029384766006n, '8.80', 2, 2],
  [1837461029384766007n, '5.00', 1, -1],
  [1837461029384766008n, '6.00', 1, -1],
  [1837461029384766009n, '7.00', 1, -1],
  [1837461029384766010n, '9.00', 1, -1],
  [1837461029384766011n, '10.00', 1, -1],
  [1837461029384766012n, '11.00', 1, -1],
];

const january: Row[] = [
  [1837461029384766101n, '100.00', 1, -1],
  [1837461029384766102n, '40.00', 2, -1],
];

function record([id, money, status, appealStatus]: Row, createTime: number): CommissionWithdrawal {
  const events: WithdrawalEvent[] = [{ eventType: 0, eventDescription: applied, createTime }];
  // One completion says nothing more than its title.
  if (status === 1)
    events.push({ eventType: 1, eventDescription: id % 2n === 0n ? '' : '已转入支付宝账户', createTime });
  if (status === 2) events.push({ eventType: 2, eventDescription: refusalReason, createTime });
  return {
    id,
    userId: userIds.luoJiayi,
    applySn: `TX${id.toString().slice(-10)}`,
    amount: amount(money),
    ...withdrawalFigures(centsOf(amount(money))),
    identity: 'luo@qiwu.cn',
    name: '罗佳怡',
    status,
    appealStatus,
    appealReason: appealStatus === -1 ? '' : '账户信息已更正，请重新审核',
    appealPicture: '',
    createTime,
    arrivalTime: status === 1 ? createTime : null,
    events,
  };
}

export function seedCommissionDemo(now: number): CommissionWithdrawal[] {
  const today = formatDay(new Date(now));
  // The current month's rows lie between its first moment and now, newest first, a day apart where
  // the month has the days: hours apart they would use up the ten withdrawals of the day after ten
  // in the morning. Only on a month's first day do they all fall on the same day. January's on its tenth.
  const monthStart = parseTime(`${today.slice(0, 7)}-01 00:00:00`) ?? now;
  const step = Math.max(Math.floor((now - monthStart) / (currentMonth.length + 1)), 1000);
  const januaryTenth = parseTime(`${today.slice(0, 4)}-01-10 10:00:00`) ?? now;
  return [
    ...currentMonth.map((row, index) => record(row, now - (index + 1) * Math.min(step, day))),
    ...january.map((row, index) => record(row, januaryTenth + index * hour)),
  ];
}
