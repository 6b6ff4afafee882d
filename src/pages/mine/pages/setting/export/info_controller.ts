// One version-update record: its title and text, empty until the server has answered.
import { makeObservable, observable, runInAction } from 'mobx';
import type { AppApi } from '@/common/apis/app_api';
import type { Controller } from '@/common/routes/controller';
import { LoadState } from '@/common/utils/load_state';
import { textOf } from './records';

export interface ExportInfoServices {
  api: { UserApi: Pick<AppApi['UserApi'], 'postExportInfo'> };
}

export class ExportInfoController implements Controller {
  title = '';
  content = '';
  readonly load = new LoadState();
  private closed = false;

  constructor(
    private readonly services: ExportInfoServices,
    private readonly id: bigint | null,
  ) {
    makeObservable(this, { title: observable, content: observable });
  }

  onInit(): void {
    const id = this.id;
    void this.load.run(async () => {
      if (id !== null) await this.requestExportInfo(id);
    });
  }

  onClose(): void {
    this.closed = true;
    this.load.close();
  }

  /** A failed request is thrown to the screen's load, which offers it again. */
  async requestExportInfo(id: bigint): Promise<void> {
    const detail = await this.services.api.UserApi.postExportInfo(id);
    if (this.closed) return;
    runInAction(() => {
      this.title = textOf(detail, 'title');
      this.content = textOf(detail, 'content');
    });
  }
}
