// Re-binding, step 1: the user proves they still hold the account's number by an SMS code sent to
// it. The server confirms the code before step 2 opens over this page.
import type { CheckAuthCodeMap, UserCheckAuthCodeResponseEntity } from '@/common/entities/account';
import { isSuccess } from '@/common/entities/base';
import { SettingRoutes } from '@/common/routes/areas/setting';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { characterCount, TextController } from '@/common/utils/text_controller';
import { ActionGuard } from '@/common/widgets/action_guard';
import { SmsCodeButton, type SmsCodeServices } from '../shared/sms_code_button';

export type SetBindServices = SmsCodeServices &
  Pick<AppServices, 'store' | 'navigator' | 'dialogs'> & {
    api: SmsCodeServices['api'] & {
      checkAuthCode(map: CheckAuthCodeMap): Promise<UserCheckAuthCodeResponseEntity>;
    };
  };

export class SetBindController implements Controller {
  readonly phoneController = new TextController();
  readonly codeController = new TextController();
  readonly codeButton: SmsCodeButton;
  /** Keeps a second tap on "校验当前手机号" from checking again while the first is on its way. */
  readonly guard = new ActionGuard();

  constructor(private readonly services: SetBindServices) {
    this.codeButton = new SmsCodeButton(services);
  }

  onInit(): void {
    this.phoneController.setText(this.services.store.profile.phone ?? '');
  }

  onClose(): void {
    this.codeButton.stop();
  }

  getCodeMessage(): Promise<void> {
    return this.codeButton.getCodeMessage(this.phoneController.text);
  }

  showCodeHelp(): void {
    void this.services.dialogs.getSingleAlertDialog();
  }

  async submitAction(): Promise<void> {
    await this.guard.run(async () => {
      const { api, navigator, toast } = this.services;
      if (characterCount(this.phoneController.text) !== 11) return toast('请输入手机号');
      const authCode = this.codeController.text;
      if (authCode === '') return toast('请输入验证码');
      let reply: UserCheckAuthCodeResponseEntity;
      try {
        reply = await api.checkAuthCode({ authCode });
      } catch {
        return;
      }
      if (!isSuccess(reply)) return toast(reply.message);
      // Not awaited: it settles only when step 2 closes, and the button must not stay locked.
      void navigator.toNamed(SettingRoutes.mineChangeAgain);
    });
  }
}
