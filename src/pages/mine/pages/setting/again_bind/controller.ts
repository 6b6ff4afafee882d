// Re-binding, step 2: the new number and a code texted to it move the account. The profile is then
// reloaded, the other screens are told, and the page closes onto step 1.
import type { BindChangeMap, UserWelcomeResponseEntity } from '@/common/entities/account';
import { isSuccess } from '@/common/entities/base';
import type { UserInfoResponseEntity } from '@/common/entities/user_center';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { AppEvents } from '@/common/utils/app_events';
import { characterCount, firstCharacters, TextController } from '@/common/utils/text_controller';
import { ActionGuard } from '@/common/widgets/action_guard';
import { SmsCodeButton, type SmsCodeServices } from '../shared/sms_code_button';

/**
 * The api part joins what the code button needs with the two account calls made here, so one
 * services object serves both the controller and its SmsCodeButton.
 */
export type AgainBindServices = SmsCodeServices &
  Pick<AppServices, 'store' | 'events' | 'navigator' | 'push'> & {
    api: SmsCodeServices['api'] & {
      userBindChange(map: BindChangeMap): Promise<UserWelcomeResponseEntity>;
      postUserInfo(): Promise<UserInfoResponseEntity>;
    };
  };

export class AgainBindController implements Controller {
  readonly phoneController = new TextController();
  readonly codeController = new TextController();
  readonly codeButton: SmsCodeButton;
  readonly guard = new ActionGuard();

  constructor(private readonly services: AgainBindServices) {
    this.codeButton = new SmsCodeButton(services);
  }

  onClose(): void {
    this.codeButton.stop();
  }

  checkPhone(text: string): void {
    // A longer entry is cut, not refused: 137000011119 becomes 13700001111. A shorter one is kept
    // as typed and is caught by the length check in submitAction.
    this.phoneController.setText(firstCharacters(text, 11));
  }

  getCodeMessage(): Promise<void> {
    return this.codeButton.getCodeMessage(this.phoneController.text);
  }

  async submitAction(): Promise<void> {
    // The guarded action includes the profile reload, because requestUserInfoData is awaited
    // inside it; it ends only when that has finished.
    await this.guard.run(async () => {
      const { api, toast } = this.services;
      const newPhone = this.phoneController.text;
      const authCode = this.codeController.text;
      // The phone is checked before the code and each check returns, so ten digits with an empty
      // code give only the phone message and no request.
      if (characterCount(newPhone) !== 11) return toast('请输入新手机号');
      if (authCode === '') return toast('请输入验证码');
      let reply: UserWelcomeResponseEntity;
      try {
        reply = await api.userBindChange({ newPhone, authCode });
      } catch {
        // A thrown request ends the submission with the page open and both entries kept, so the
        // user can submit again.
        return;
      }
      toast(reply.message);
      // The server's message is shown for success and refusal alike, but only a success goes on to
      // the reload.
      if (isSuccess(reply)) await this.requestUserInfoData();
    });
  }

  /**
   * The server has already accepted the new number when this runs from submitAction. A thrown or
   * refused reload, or a reply without data, returns before the events and before going back, so
   * the page stays open.
   */
  async requestUserInfoData(): Promise<void> {
    const { api, store, events, push, navigator, toast } = this.services;
    let reply: UserInfoResponseEntity;
    try {
      reply = await api.postUserInfo();
    } catch {
      return;
    }
    if (!isSuccess(reply)) return toast(reply.message ?? '');
    if (!reply.data) return;
    const profile = reply.data.userBasicInfo;
    // Saving is awaited before the events so that screens re-reading the store find the new
    // profile. Data without userBasicInfo skips the save but still sends the events and closes the
    // page.
    if (profile) await store.saveProfile(profile);
    events.send(AppEvents.userIsLogin, true);
    events.send(AppEvents.mineSetRefresh, 'rx');
    // Opening closes the channel still held, so one connection stays.
    if (store.isSignedIn) push.initWebSocket();
    navigator.back();
  }
}
