/*
 * Renders the about screen: logo, name, installed version and a list of rows whose taps go to the
 * controller. The page is an observer, so it redraws when observable values it reads while
 * rendering change. The default export gives the route its page, binding and controller class
 * together.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { assetUrl } from '@/common/widgets/buttons';
import { SettingPage, SettingRow } from '../shared/setting_rows';
import { MineAboutBinding } from './binding';
import { MineAboutController } from './controller';
import './page.css';

/** The dot at the arrow's top left of "检查更新": red while a newer version exists. */
function UpdateDot({ red }: { red: boolean }) {
  return (
    <span className={red ? 'mine-about-dot mine-about-dot-red' : 'mine-about-dot'} data-testid="update-dot" />
  );
}

/**
 * canUpdate has to be read in this render and handed down as a plain boolean, because UpdateDot is
 * not an observer and would not track the value itself.
 */
const MineAboutPage = observer(function MineAboutPage() {
  const controller = useController(MineAboutController);
  return (
    <SettingPage title="关于栖梧">
      <div className="mine-about-head">
        <img className="mine-about-logo" src={assetUrl('assets/images/logo.svg')} alt="栖梧" />
        <div className="mine-about-name">栖梧</div>
        <div className="mine-about-version">当前版本{controller.versionText}</div>
      </div>
      <div className="mine-about-rows">
        <SettingRow
          label="检查更新"
          value={controller.versionText}
          trailing={<UpdateDot red={controller.canUpdate} />}
          onTap={() => void controller.skipToUpdate()}
        />
        <SettingRow label="功能信息" onTap={() => controller.skipToGn()} />
        <SettingRow label="证照信息" onTap={() => controller.skipToZz()} />
        <SettingRow label="用户协议" onTap={() => controller.skipUserProtocal()} />
      </div>
    </SettingPage>
  );
});

export default {
  Page: MineAboutPage,
  binding: new MineAboutBinding(),
  controller: MineAboutController,
} satisfies RoutePage;
