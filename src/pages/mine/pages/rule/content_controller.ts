// One platform rule: its HTML from the server, shown in the web view under the entry's title.
import { makeObservable, observable, runInAction } from 'mobx';
import type { AppApi } from '@/common/apis/app_api';
import type { Controller } from '@/common/routes/controller';
import { buildHtmlDocument, fittedPicturesStyle } from '@/common/widgets/web_view_document';
import type { RuleEntry } from '@/common/routes/areas/mine_views';

export interface MineRuleContentServices {
  api: { UserApi: Pick<AppApi['UserApi'], 'postRuleInfo'> };
}

export class MineRuleContentController implements Controller {
  readonly title: string;
  /** What the web view shows; empty (blank) until the rule has come. */
  document = '';
  private closed = false;

  constructor(
    private readonly services: MineRuleContentServices,
    private readonly entry: RuleEntry | undefined,
  ) {
    this.title = entry?.title ?? '';
    makeObservable(this, { document: observable });
  }

  onInit(): void {
    if (this.entry) void this.requestRuleInfo(this.entry.mark);
  }

  onClose(): void {
    this.closed = true;
  }

  /** Whatever the server answers, the page shows what content came with it: a refusal shows nothing. */
  async requestRuleInfo(mark: string): Promise<void> {
    let rule;
    try {
      rule = await this.services.api.UserApi.postRuleInfo(mark);
    } catch {
      return;
    }
    if (this.closed) return;
    const content = typeof rule.content === 'string' ? rule.content : '';
    runInAction(() => (this.document = buildHtmlDocument(content, { style: fittedPicturesStyle })));
  }
}
