/*
 * Renders the settings menu from the controller's groups of labels, with the logout button below.
 * A label is all that identifies a row: it is the React key, it looks up the value and it tells
 * tapRow what was tapped.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { SettingGroup, SettingPage, SettingRow } from './shared/setting_rows';
import { MineSettingBinding } from './binding';
import { MineSettingController } from './controller';

/**
 * Each group is keyed by its first label, so groups must not be empty or start alike. The '版本号'
 * row only displays its value: it gets no arrow and no tap handler.
 */
const MineSettingPage = observer(function MineSettingPage() {
  const controller = useController(MineSettingController);
  return (
    <SettingPage title="设置">
      {controller.menu.map((group) => (
        <SettingGroup key={group[0]}>
          {group.map((label) =>
            label === '版本号' ? (
              <SettingRow key={label} label={label} value={controller.rowValue(label)} arrow={false} />
            ) : (
              <SettingRow
                key={label}
                label={label}
                value={controller.rowValue(label)}
                onTap={() => controller.tapRow(label)}
              />
            ),
          )}
        </SettingGroup>
      ))}
      <button
        type="button"
        className="sign-in-button setting-button"
        onClick={() => controller.outLoginOperation()}
      >
        退出登录
      </button>
    </SettingPage>
  );
});

export default {
  Page: MineSettingPage,
  binding: new MineSettingBinding(),
  controller: MineSettingController,
} satisfies RoutePage;
