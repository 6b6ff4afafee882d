// The Alipay SDK: pay with the server's signed order string and answer with Alipay's result map.
// Alipay cannot run in a browser, so the browser build answers as scripted after the scripted delay.
import { Simulation, wait, type AlipayOutcome } from './simulation';

export type AlipayEnvironment = 'production' | 'sandbox';

/**
 * Alipay's result codes: 9000 paid, 8000 still being processed, 4000 failed, 6001 cancelled by the
 * user, 6002 network failure, 6004 outcome unknown (ask the server).
 */
export const AlipayResultStatus = {
  paid: '9000',
  processing: '8000',
  failed: '4000',
  cancelled: '6001',
  networkFailure: '6002',
  unknown: '6004',
} as const;

/** "resultStatus" arrives as text or as a number, depending on the platform. */
export interface AlipayResult {
  resultStatus: string | number;
  memo: string;
  /** Alipay's signed answer for the server; empty when nothing was paid. */
  result: string;
}

export interface AlipaySdk {
  pay(orderString: string, environment: AlipayEnvironment): Promise<AlipayResult>;
}

export function isAlipayPaid(result: AlipayResult): boolean {
  return String(result.resultStatus) === AlipayResultStatus.paid;
}

const statusOf: Record<AlipayOutcome, string> = {
  success: AlipayResultStatus.paid,
  processing: AlipayResultStatus.processing,
  failure: AlipayResultStatus.failed,
  cancel: AlipayResultStatus.cancelled,
  network: AlipayResultStatus.networkFailure,
  unknown: AlipayResultStatus.unknown,
};

const memoOf: Record<AlipayOutcome, string> = {
  success: '',
  processing: '正在处理中',
  failure: '订单支付失败',
  cancel: '用户中途取消',
  network: '网络连接出错',
  unknown: '支付结果未知',
};

class SimulatedAlipay implements AlipaySdk {
  async pay(orderString: string, environment: AlipayEnvironment): Promise<AlipayResult> {
    Simulation.record('alipay', 'pay', orderString, environment);
    const scripted = Simulation.settings.alipay;
    await wait(scripted.delayMs);
    const status = statusOf[scripted.outcome];
    return {
      resultStatus: scripted.statusAsNumber ? Number(status) : status,
      memo: memoOf[scripted.outcome],
      result: '',
    };
  }
}

export const Alipay: AlipaySdk = new SimulatedAlipay();
