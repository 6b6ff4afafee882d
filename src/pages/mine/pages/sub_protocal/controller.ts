/*
 * Shows one agreement chosen by the route's arguments. The constructor reads them once, `onReady`
 * sets the title and starts the request, and the getters pass on what the `AgreementDocument`
 * holds until `onClose` closes it.
 */
import { action, makeObservable, observable } from 'mobx';
import { MineRoutes } from '@/common/routes/areas/mine';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { AgreementDocument } from '@/pages/mine/shared/agreement_document';

export class MineSubProtocalController implements Controller {
  title = '';
  readonly agreement: AgreementDocument;
  private readonly args;

  constructor(services: Pick<AppServices, 'api' | 'toast' | 'navigator'>) {
    this.agreement = new AgreementDocument(services);
    this.args = services.navigator.arguments(MineRoutes.mineSubProtocol);
    makeObservable<MineSubProtocalController, 'showTitle'>(this, { title: observable, showTitle: action });
  }

  get protocal() {
    return this.agreement.protocal;
  }

  get document(): string {
    return this.agreement.document;
  }

  onReady(): void {
    const args = this.args;
    // Without arguments nothing is requested and the title stays empty.
    if (!args) return;
    this.showTitle(args.title);
    void this.requestProtocalData(args.url);
  }

  onClose(): void {
    this.agreement.close();
  }

  private showTitle(title: string): void {
    this.title = title;
  }

  /**
   * `id` comes from the route argument called `url`, which is a number despite its name.
   */
  requestProtocalData(id: number): Promise<void> {
    return this.agreement.request(id);
  }
}
