// The SMS code: on the sign-in road it signs the user in; on the registration road it travels on to
// the nickname page, whose save creates the account.
import { LoginRoutes, type MineCodeArguments } from '@/common/routes/areas/login';
import { action, computed, makeObservable, observableRef } from 'mobx';
import type { Controller } from '@/common/routes/controller';
import { ActionGuard } from '@/common/widgets/action_guard';
import type { LoginServices } from '@/pages/login/shared/login_services';
import { acceptSignInReply, completeSignIn } from '@/pages/login/shared/sign_in_completion';
import { TextController } from '@/common/utils/text_controller';

export class MineCodeController implements Controller {
  readonly codeController = new TextController();
  /** What the page was opened with; nothing until it is ready. */
  paramMap: MineCodeArguments | undefined = undefined;
  /** Keeps a second tap from signing in twice while the first is on its way. */
  readonly guard = new ActionGuard();
  private readonly routeArguments: MineCodeArguments | undefined;

  constructor(private readonly services: LoginServices) {
    this.routeArguments = services.navigator.arguments(LoginRoutes.mineCode);
    makeObservable<MineCodeController, 'takeArguments'>(this, {
      paramMap: observableRef,
      maskedAccount: computed,
      isLogin: computed,
      takeArguments: action,
    });
  }

  onReady(): void {
    this.takeArguments();
    void this.getCodeMessage();
  }

  private takeArguments(): void {
    this.paramMap = this.routeArguments;
  }

  /** "已发送验证码至+138****0000": the middle four digits stay hidden. */
  get maskedAccount(): string {
    const account = this.paramMap?.account ?? '';
    if (account === '') return '';
    return `已发送验证码至+${account.slice(0, 3)}****${account.slice(7)}`;
  }

  get isLogin(): boolean {
    return this.paramMap === undefined || this.paramMap.type === 'login';
  }

  /** Asks for the code once per opening; whatever the server says is shown. */
  async getCodeMessage(): Promise<void> {
    try {
      const reply = await this.services.api.code(this.text('account'));
      this.services.toast(reply.message);
    } catch {
      // Reported by the HTTP client; the user can go back and ask again.
    }
  }

  async jumpLoginOrRegister(): Promise<void> {
    if (this.isLogin) await this.operationToLogin();
    else this.operationToRegister();
  }

  async operationToLogin(): Promise<void> {
    await this.guard.run(async () => {
      const { api, loading, toast } = this.services;
      const authCode = this.codeController.text;
      if (authCode === '') return toast('请输入验证码');
      const account = this.text('account');
      loading.show('登录中');
      let reply: Awaited<ReturnType<LoginServices['api']['login']>>;
      try {
        reply = await api.login({
          keyword: account,
          authCode,
          device: 'APP',
          type: 0,
          inviteCode: this.paramMap?.inviteCode ?? null,
        });
      } catch {
        return;
      } finally {
        loading.dismiss();
      }
      const token = acceptSignInReply(reply, toast);
      if (token === null) return;
      await completeSignIn(this.services, token, { kind: 'code', phone: account, authCode });
    });
  }

  operationToRegister(): void {
    const authCode = this.codeController.text;
    if (authCode === '') return this.services.toast('请输入验证码');
    // The recommendation code goes along, so that it can be entered once the account exists.
    this.services.navigator.offNamed(LoginRoutes.setInfo, {
      authCode,
      password: this.text('secrect'),
      phone: this.text('account'),
      inviteCode: this.text('inviteCode'),
    });
  }

  private text(key: 'account' | 'secrect' | 'inviteCode'): string {
    return this.paramMap?.[key] ?? '';
  }
}
