// A forgotten password: a new one is set with an SMS code sent to the number. The page does not
// sign the user in; a success goes back to the password sign-in page.
import { isSuccess } from '@/common/entities/base';
import type { Controller } from '@/common/routes/controller';
import { NewSecrectFields } from '@/common/utils/new_secrect_fields';
import { ActionGuard } from '@/common/widgets/action_guard';
import type { AccountServices } from '@/pages/login/shared/account_services';
import { characterCount } from '@/common/utils/text_controller';

export class ModifySecrectController implements Controller {
  readonly form: NewSecrectFields;
  /** Keeps a second tap on "确定修改" from sending the reset again while it is on its way. */
  readonly guard = new ActionGuard();

  constructor(private readonly services: AccountServices) {
    this.form = new NewSecrectFields(8, services);
  }

  onClose(): void {
    this.form.close();
  }

  /** "确定修改": the first failed check says why and nothing is sent. */
  async submitModifySecrect(): Promise<void> {
    await this.guard.run(async () => {
      const { api, navigator, toast } = this.services;
      const { form } = this;
      const phone = form.checkedPhone();
      if (phone === null) return;
      const authCode = form.codeController.text;
      const newPassword = form.secrectController.text;
      const confirmPassword = form.againSecrectController.text;
      if (authCode === '') return toast('请输入验证码');
      if (characterCount(newPassword) !== 8) return toast('请输入您的8位登录密码');
      if (characterCount(confirmPassword) !== 8) return toast('请再次输入您的8位登录密码');
      if (newPassword !== confirmPassword) return toast('两次输入的登录密码不一致');
      let reply: Awaited<ReturnType<AccountServices['api']['postUserModifySecrect']>>;
      try {
        reply = await api.postUserModifySecrect({ phone, authCode, newPassword, confirmPassword });
      } catch {
        return;
      }
      if (!isSuccess(reply)) return toast(reply.message);
      toast('修改成功');
      navigator.back();
    });
  }
}
