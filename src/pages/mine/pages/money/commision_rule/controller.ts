import { makeObservable, observable, runInAction } from 'mobx';
import type { AppApi } from '@/common/apis/app_api';
import { ReplyRefusal } from '@/common/entities/base';
import type { Controller } from '@/common/routes/controller';
import { LoadState } from '@/common/utils/load_state';
import { buildHtmlDocument, fittedPicturesStyle } from '@/common/widgets/web_view_document';

export interface CommissionRuleServices {
  api: { UserApi: Pick<AppApi['UserApi'], 'postCommisionRuleInfo'> };
}

/** "佣金规则": the server's rule text, loaded once. Whatever the server answers, nothing is toasted. */
export class MineCommissionRuleController implements Controller {
  /** What the web view shows; empty (a blank page) until a rule text has come. */
  document = '';
  readonly load = new LoadState();

  constructor(private readonly services: CommissionRuleServices) {
    makeObservable(this, { document: observable });
  }

  onInit(): void {
    void this.load.run(() => this.requestRuleInfo());
  }

  onClose(): void {
    this.load.close();
  }

  async requestRuleInfo(): Promise<void> {
    let content: unknown;
    try {
      content = (await this.services.api.UserApi.postCommisionRuleInfo()).content;
    } catch (error) {
      // The reply's code is not looked at: a refusal is a page without rules, as no data is.
      if (error instanceof ReplyRefusal) return;
      throw error;
    }
    const text = typeof content === 'string' ? content : '';
    runInAction(() => {
      this.document = text === '' ? '' : buildHtmlDocument(text, { style: fittedPicturesStyle });
    });
  }
}
