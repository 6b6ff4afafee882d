// Every invitation record, page by page.
import type { Controller } from '@/common/routes/controller';
import { inviteRecordList, type InviteRecordServices } from '@/pages/mine/shared/invite_records';

export class MineInviteListController implements Controller {
  /**
   * The type is inferred from the assignment in the constructor.
   */
  readonly records;

  constructor(services: InviteRecordServices) {
    this.records = inviteRecordList(services);
  }

  /**
   * Not awaited; the list object carries the loading state the page shows.
   */
  onInit(): void {
    void this.records.refresh();
  }

  /**
   * Closes the list along with the page that owns it.
   */
  onClose(): void {
    this.records.close();
  }
}
