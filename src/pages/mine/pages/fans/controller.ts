import type { Controller } from '@/common/routes/controller';
import { FollowList, type FollowListServices } from '@/pages/mine/shared/follow_list';

export class MineFansController implements Controller {
  readonly follows: FollowList;

  constructor(private readonly services: FollowListServices) {
    this.follows = new FollowList(services, 'fans', null);
  }

  onInit(): void {
    void this.follows.list.refresh();
  }

  onClose(): void {
    this.follows.close();
  }

  back(): void {
    this.services.navigator.back();
  }
}
