// One agreement as both agreement pages show it: fetched by its id, shown inside the app's
// minimal document, with the load's state for a retry.
import { makeObservable, observableRef, observable, runInAction } from 'mobx';
import { UserAppProtolDataResponseEntity } from '@/common/entities/account';
import { isSuccess } from '@/common/entities/base';
import type { AppServices } from '@/common/services/app_services';
import { LoadRefused, LoadState } from '@/common/utils/load_state';
import { buildHtmlDocument } from '@/common/widgets/web_view_document';

export class AgreementDocument {
  protocal: UserAppProtolDataResponseEntity = UserAppProtolDataResponseEntity.fromJson({});
  /** What the web view shows; empty until an agreement has loaded. */
  document = '';
  readonly load = new LoadState();

  constructor(private readonly services: Pick<AppServices, 'api' | 'toast'>) {
    makeObservable(this, { protocal: observableRef, document: observable });
  }

  /** A refusal shows the reply's message; a success without data shows nothing. */
  request(id: number): Promise<void> {
    return this.load.run(async () => {
      const reply = await this.services.api.UserApi.postPrevital(id);
      if (!isSuccess(reply)) {
        this.services.toast(reply.message);
        throw new LoadRefused();
      }
      const data = reply.data;
      if (data === null) return;
      runInAction(() => {
        this.protocal = data;
        this.document = buildHtmlDocument(data.content);
      });
    });
  }

  close(): void {
    this.load.close();
  }
}
