import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { assetUrl } from '@/common/widgets/buttons';
import { SettingPage } from '../shared/setting_rows';
import { MineAboutBinding } from './binding';
import { MineAboutController } from './controller';
import './page.css';

function AboutRow(props: { label: string; value?: string; dot?: boolean; onTap: () => void }) {
  return (
    <button type="button" className="mine-about-row" onClick={props.onTap}>
      <span>{props.label}</span>
      <span className="mine-about-right">
        {props.value ? <span className="mine-about-value">{props.value}</span> : null}
        <span className="mine-about-arrow">
          {props.dot === undefined ? null : (
            <span
              className={props.dot ? 'mine-about-dot mine-about-dot-red' : 'mine-about-dot'}
              data-testid="update-dot"
            />
          )}
          <img src={assetUrl('assets/images/icon_login_arrow.svg')} alt="" />
        </span>
      </span>
    </button>
  );
}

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
        <AboutRow
          label="检查更新"
          value={controller.versionText}
          dot={controller.canUpdate}
          onTap={() => void controller.skipToUpdate()}
        />
        <AboutRow label="功能信息" onTap={() => controller.skipToGn()} />
        <AboutRow label="证照信息" onTap={() => controller.skipToZz()} />
        <AboutRow label="用户协议" onTap={() => controller.skipUserProtocal()} />
      </div>
    </SettingPage>
  );
});

export default {
  Page: MineAboutPage,
  binding: new MineAboutBinding(),
  controller: MineAboutController,
} satisfies RoutePage;
