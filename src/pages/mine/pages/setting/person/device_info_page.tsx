/*
 * Shows the device usage log by giving the shared UsageLogView its title, its kind and the
 * controller that DeviceInfoBinding registers, whose load asks for device records.
 */
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { DeviceInfoBinding } from './bindings';
import { DeviceInfoController } from './usage_log_controller';
import { UsageLogView } from './usage_log_view';

function DeviceInfoPage() {
  return <UsageLogView title="设备信息" kind="device" controller={useController(DeviceInfoController)} />;
}

export default {
  Page: DeviceInfoPage,
  binding: new DeviceInfoBinding(),
  controller: DeviceInfoController,
} satisfies RoutePage;
