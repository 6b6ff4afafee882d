/*
 * Narrows the shared own-follows controller to the 'fans' list and adds no behaviour of its own.
 */
import type { Controller } from '@/common/routes/controller';
import { OwnFollowsController, type FollowListServices } from '@/common/widgets/follow_list';

export class MineFansController extends OwnFollowsController implements Controller {
  constructor(services: FollowListServices) {
    super(services, 'fans');
  }
}
