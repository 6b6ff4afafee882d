/*
 * Lists the address kinds as rows and opens the matching list on a tap. The position in labels is
 * passed on as the kind, so reordering the labels changes what a row opens. The labels are
 * constant, so the page needs no observer.
 */
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { SettingGroup, SettingPage, SettingRow } from '../shared/setting_rows';
import { MineAddressManagerBinding } from './binding';
import { MineAddressManagerController } from './controller';

function MineAddressManagerPage() {
  const controller = useController(MineAddressManagerController);
  return (
    <SettingPage title="地址管理">
      <SettingGroup>
        {controller.labels.map((label, type) => (
          <SettingRow key={label} label={label} onTap={() => controller.openList(type)} />
        ))}
      </SettingGroup>
    </SettingPage>
  );
}

export default {
  Page: MineAddressManagerPage,
  binding: new MineAddressManagerBinding(),
} satisfies RoutePage;
