/*
 * Drives the agreement page: the route's `type` argument picks the agreement to request and, where
 * one is listed, the title. Fetching and the resulting document belong to the shared
 * `AgreementDocument`, which this controller creates, reads through and closes. Web links refused
 * by the view come back to `onRefusedNavigation`.
 */
import { action, makeObservable, observable } from 'mobx';
import { MineRoutes } from '@/common/routes/areas/mine';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { AgreementDocument } from '@/pages/mine/shared/agreement_document';

/**
 * Keyed by the `type` argument. A type without an entry, such as 3, is still requested and keeps
 * the default title.
 */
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
  // Stops addresses such as `mailto:protocol/5`, whose ending alone would match.
  if (!address.startsWith('http')) return null;
  const match = subAgreements.find(({ ending }) => address.endsWith(ending));
  return match ? { title: match.title, url: match.url } : null;
}

export class MineProtocalController implements Controller {
  title = '隐私政策';
  readonly agreement: AgreementDocument;
  private readonly args;

  constructor(private readonly services: Pick<AppServices, 'api' | 'toast' | 'navigator'>) {
    this.agreement = new AgreementDocument(services);
    this.args = services.navigator.arguments(MineRoutes.mineProtocal);
    // `showTitle` is private, so MobX's typing accepts it only when it is named in the type
    // argument.
    makeObservable<MineProtocalController, 'showTitle'>(this, { title: observable, showTitle: action });
  }

  get protocal() {
    return this.agreement.protocal;
  }

  get document(): string {
    return this.agreement.document;
  }

  onReady(): void {
    if (!this.args) return;
    const title = titles[this.args.type];
    // Set before the reply comes, so a failed request does not take the title away.
    if (title !== undefined) this.showTitle(title);
    void this.requestProtocalData(this.args.type);
  }

  onClose(): void {
    this.agreement.close();
  }

  private showTitle(title: string): void {
    this.title = title;
  }

  requestProtocalData(id: number): Promise<void> {
    return this.agreement.request(id);
  }

  /** A web link the agreement may not follow: it stays on screen, and three of them open a sub-agreement. */
  onRefusedNavigation(address: string): void {
    const sub = subAgreementOf(address);
    if (sub) void this.services.navigator.toNamed(MineRoutes.mineSubProtocol, sub);
  }
}
