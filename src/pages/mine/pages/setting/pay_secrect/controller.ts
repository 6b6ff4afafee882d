// The pay password that balance payments ask for: set or changed with an SMS code sent to the
// number typed here, entered twice. The server stores it; the reloaded profile then says a pay
// password is set.
import type {
  UserCodeResponseEntity,
  UserModifyRequestEntity,
  UserModifyResponseEntity,
} from '@/common/entities/account';
import { isSuccess } from '@/common/entities/base';
import type { UserInfoResponseEntity } from '@/common/entities/user_center';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { NewSecrectFields } from '@/common/utils/new_secrect_fields';
import { characterCount } from '@/common/utils/text_controller';
import { ActionGuard } from '@/common/widgets/action_guard';

export type ModifyPaySecrectServices = Pick<AppServices, 'store' | 'navigator' | 'toast' | 'timers'> & {
  api: {
    code(phone: string): Promise<UserCodeResponseEntity>;
    postModifySecrect(request: UserModifyRequestEntity): Promise<UserModifyResponseEntity>;
    postUserInfo(): Promise<UserInfoResponseEntity>;
  };
};

export class ModifyPaySecrectController implements Controller {
  readonly form: NewSecrectFields;
  /** Read as the page opens: a user who has one changes it, anybody else sets a new one. */
  readonly title: string;
  /** Keeps a second tap on "确定修改" from sending the password again while it is on its way. */
  readonly guard = new ActionGuard();

  constructor(private readonly services: ModifyPaySecrectServices) {
    this.form = new NewSecrectFields(6, services);
    this.title = (services.store.profile.isSetPayPwd ?? 0) !== 0 ? '修改支付密码' : '设置新支付密码';
  }

  onClose(): void {
    this.form.close();
  }

  /** "确定修改": the first failed check says why and nothing is sent. */
  async submitModifySecrect(): Promise<void> {
    await this.guard.run(async () => {
      const { api, toast } = this.services;
      const { form } = this;
      const phone = form.checkedPhone();
      if (phone === null) return;
      const authCode = form.codeController.text;
      const value = form.secrectController.text;
      const confirmValue = form.againSecrectController.text;
      if (authCode === '') return toast('请输入验证码');
      if (characterCount(value) !== 6) return toast('请输入您的6位支付密码');
      if (characterCount(confirmValue) !== 6) return toast('请再次输入您的6位支付密码');
      if (value !== confirmValue) return toast('两次输入的支付密码不一致');
      let reply: UserModifyResponseEntity;
      try {
        reply = await api.postModifySecrect({ phone, authCode, type: 1, value, confirmValue });
      } catch {
        return;
      }
      if (!isSuccess(reply)) return toast(reply.message);
      toast('支付密码设置成功');
      await this.requestUserInfoData();
    });
  }

  /** The password is stored already: a reload that fails leaves the page open and says nothing. */
  async requestUserInfoData(): Promise<void> {
    const { api, store, navigator } = this.services;
    let reply: UserInfoResponseEntity;
    try {
      reply = await api.postUserInfo();
    } catch {
      return;
    }
    if (!isSuccess(reply) || !reply.data) return;
    const profile = reply.data.userBasicInfo;
    if (profile) void store.changeProfile(profile);
    navigator.back();
  }
}
