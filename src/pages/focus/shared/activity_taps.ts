import type { RecommentNewActivityDataElementResponseEntity } from '@/common/entities/goods';
import { GoodsRoutes } from '@/common/routes/areas/goods';
import type { AppNavigation } from '@/common/routes/app_navigator';

/** An activity's detail page, opened with its bare id; an activity without one opens nothing. */
export function openActivityDetail(
  navigator: AppNavigation,
  activity: Pick<RecommentNewActivityDataElementResponseEntity, 'id'>,
): void {
  if (activity.id !== null) void navigator.toNamed(GoodsRoutes.activityDetail, activity.id);
}
