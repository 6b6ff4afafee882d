// One version-update record: its title and text, empty until the server has answered.
import { makeObservable, observable, runInAction } from 'mobx';
import type { AppApi } from '@/common/apis/app_api';
import type { Controller } from '@/common/routes/controller';
import { textOf } from './records';

export interface ExportInfoServices {
  api: { UserApi: Pick<AppApi['UserApi'], 'postExportInfo'> };
}

export class ExportInfoController implements Controller {
  title = '';
  content = '';
  private closed = false;

  constructor(
    private readonly services: ExportInfoServices,
    private readonly id: bigint | null,
  ) {
    makeObservable(this, { title: observable, content: observable });
  }

  onInit(): void {
    if (this.id !== null) void this.requestExportInfo(this.id);
  }

  onClose(): void {
    this.closed = true;
  }

  /** A refusal or a failed request leaves both texts empty, without a message. */
  async requestExportInfo(id: bigint): Promise<void> {
    let detail;
    try {
      detail = await this.services.api.UserApi.postExportInfo(id);
    } catch {
      return;
    }
    if (this.closed) return;
    runInAction(() => {
      this.title = textOf(detail, 'title');
      this.content = textOf(detail, 'content');
    });
  }
}
