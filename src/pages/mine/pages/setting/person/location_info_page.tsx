/*
 * Shows the location usage log by giving the shared UsageLogView its title, its kind and the
 * controller that LocationInfoBinding registers, whose load asks for location records.
 */
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { LocationInfoBinding } from './bindings';
import { LocationInfoController } from './usage_log_controller';
import { UsageLogView } from './usage_log_view';

function LocationInfoPage() {
  return <UsageLogView title="位置信息" kind="location" controller={useController(LocationInfoController)} />;
}

export default {
  Page: LocationInfoPage,
  binding: new LocationInfoBinding(),
  controller: LocationInfoController,
} satisfies RoutePage;
