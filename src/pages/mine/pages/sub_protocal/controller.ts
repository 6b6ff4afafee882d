import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { UserAppProtolDataResponseEntity } from '@/common/entities/account';
import type { Controller } from '@/common/routes/controller';
import { Navigator } from '@/common/routes/navigator';
import { blankAgreement, loadProtocal } from '@/pages/mine/pages/protocal_loading';

/** The route arguments {"title": text, "url": agreement id}, or null unless both are there. */
function subAgreementArgumentsOf(args: unknown): { title: string; url: number } | null {
  if (typeof args !== 'object' || args === null) return null;
  const { title, url } = args as { title?: unknown; url?: unknown };
  return typeof title === 'string' && typeof url === 'number' && Number.isInteger(url)
    ? { title, url }
    : null;
}

export class MineSubProtocalController implements Controller {
  title = '';
  protocal: UserAppProtolDataResponseEntity = blankAgreement();
  document = '';

  private readonly args = Navigator.arguments;

  constructor() {
    makeObservable(this, { title: observable, protocal: observableRef, document: observable });
  }

  onReady(): void {
    const args = subAgreementArgumentsOf(this.args);
    if (args === null) return;
    runInAction(() => (this.title = args.title));
    void this.requestProtocalData(args.url);
  }

  async requestProtocalData(id: number): Promise<void> {
    const loaded = await loadProtocal(id);
    if (loaded === null) return;
    runInAction(() => {
      this.protocal = loaded.protocal;
      this.document = loaded.document;
    });
  }
}
