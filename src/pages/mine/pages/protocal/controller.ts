import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { UserAppProtolDataResponseEntity } from '@/common/entities/account';
import type { Controller } from '@/common/routes/controller';
import { Navigator } from '@/common/routes/navigator';
import { blankAgreement, loadProtocal } from '@/pages/mine/pages/protocal_loading';

const titles: Readonly<Record<number, string>> = {
  0: '隐私政策',
  1: '个人信息采集清单',
  2: '第三方共享个人信息清单',
  4: '用户协议',
};

/** Links inside an agreement that open a sub-agreement, tried in this order. */
const subAgreements = [
  { ending: 'protocol/5', title: '应用权限申请与使用情况说明', url: 5 },
  { ending: 'protocol/3', title: '栖梧APP儿童个人信息保护声明及监护人须知', url: 3 },
  { ending: 'protocol/2', title: '第三方共享个人信息清单', url: 2 },
] as const;

/** The sub-agreement a web link opens, or null when it opens nothing. */
export function subAgreementOf(address: string): { title: string; url: number } | null {
  if (!address.startsWith('http')) return null;
  const match = subAgreements.find(({ ending }) => address.endsWith(ending));
  return match ? { title: match.title, url: match.url } : null;
}

/** The agreement id of the route arguments {"type": id}, or null without one. */
function agreementIdOf(args: unknown): number | null {
  if (typeof args !== 'object' || args === null) return null;
  const type = (args as { type?: unknown }).type;
  return typeof type === 'number' && Number.isInteger(type) ? type : null;
}

export class MineProtocalController implements Controller {
  protocal: UserAppProtolDataResponseEntity = blankAgreement();
  title = '隐私政策';
  /** What the web view shows; empty until an agreement has loaded. */
  document = '';

  private readonly args = Navigator.arguments;

  constructor() {
    makeObservable(this, { protocal: observableRef, title: observable, document: observable });
  }

  onReady(): void {
    const id = agreementIdOf(this.args);
    if (id === null) return;
    const title = titles[id];
    if (title !== undefined) runInAction(() => (this.title = title));
    void this.requestProtocalData(id);
  }

  async requestProtocalData(id: number): Promise<void> {
    const loaded = await loadProtocal(id);
    if (loaded === null) return;
    runInAction(() => {
      this.protocal = loaded.protocal;
      this.document = loaded.document;
    });
  }

  /** A web link the agreement may not follow: it stays on screen, and three of them open a sub-agreement. */
  onRefusedNavigation(address: string): void {
    const sub = subAgreementOf(address);
    if (sub) void Navigator.toNamed('/mine_sub_protocol', sub);
  }
}
