/*
 * Lays out the account security page as four groups of one row each and passes every tap to the
 * controller, which holds the logic. The WeChat row differs from the others: its action sits on a
 * trailing button, not on the row itself. That button's text and class both follow isBindWechat,
 * so the observer redraws it once a binding or unbinding has gone through.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { assetUrl } from '@/common/widgets/buttons';
import { SettingGroup, SettingPage, SettingRow } from '../shared/setting_rows';
import { MineSafeBinding } from './binding';
import { MineSafeController } from './controller';
import './page.css';

const MineSafePage = observer(function MineSafePage() {
  const controller = useController(MineSafeController);
  return (
    <SettingPage title="账号与安全">
      <SettingGroup>
        <SettingRow label="实名认证" onTap={() => controller.tapRealName()} />
      </SettingGroup>
      <SettingGroup>
        <SettingRow label="换绑手机号" value={controller.phone} onTap={() => controller.tapChangeTel()} />
      </SettingGroup>
      <SettingGroup>
        <SettingRow label="注销栖梧账户" onTap={() => controller.tapCancelAccount()} />
      </SettingGroup>
      <SettingGroup>
        <SettingRow
          label={
            <>
              <img className="mine-safe-wx" src={assetUrl('assets/images/icon_login_wx.svg')} alt="" />
              微信
            </>
          }
          arrow={false}
          trailing={
            <button
              type="button"
              className={controller.isBindWechat ? 'mine-safe-bind mine-safe-bound' : 'mine-safe-bind'}
              onClick={() => controller.tapWechat()}
            >
              {controller.isBindWechat ? '解绑' : '绑定'}
            </button>
          }
        />
      </SettingGroup>
    </SettingPage>
  );
});

/**
 * The binding registers its factory under MineSafeController, the same class the page looks up
 * with useController; the two must stay in step.
 */
export default {
  Page: MineSafePage,
  binding: new MineSafeBinding(),
  controller: MineSafeController,
} satisfies RoutePage;
