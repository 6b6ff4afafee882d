// The commission withdrawal records as the server sends them: plain maps, read here in one place
// by the list, the detail and the appeal.
import { amountText, type JsonMap } from '@/common/entities/kit';

/** One record of the month list, a map as it came; the detail and the appeal are opened with it. */
export type WithdrawalRecord = JsonMap;

/** The record's id, exact; null when the map holds no integer id. */
export function recordId(record: WithdrawalRecord | undefined): bigint | null {
  const id = record?.id;
  if (typeof id === 'bigint') return id;
  if (typeof id === 'number' && Number.isSafeInteger(id)) return BigInt(id);
  return null;
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A server amount in its plain text; `absent` when the map has no number there. */
export function plainAmount(value: unknown, absent = ''): string {
  return typeof value === 'number' && Number.isFinite(value) ? amountText(value) : absent;
}

/** The red status of a list row, by the appeal first and then the withdrawal. */
export function recordStatusText(record: WithdrawalRecord): string {
  const { appealStatus, status } = record;
  if (appealStatus === -1) {
    if (status === 0) return '';
    return status === 1 ? '提现成功' : '提现失败';
  }
  if (appealStatus === 0) return '已申诉';
  if (appealStatus === 1) return '申诉通过';
  return '申诉拒绝';
}
