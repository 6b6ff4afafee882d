// The nickname: the last step of registering a new number, and the first thing an account that
// signed in without one must choose.
import { action, makeObservable, observableRef } from 'mobx';
import { LoginRoutes, type SetInfoArguments } from '@/common/routes/areas/login';
import { isSuccess } from '@/common/entities/base';
import type { Controller } from '@/common/routes/controller';
import { ActionGuard } from '@/common/widgets/action_guard';
import type { LoginServices } from '@/pages/login/shared/login_services';
import { acceptSignInReply, completeSignIn } from '@/pages/login/shared/sign_in_completion';
import { characterCount, firstCharacters, TextController } from '@/common/utils/text_controller';

/** The help line speaks of 2 to 10 characters; the field holds no more than that. */
export const nickNameLimit = 10;

export class SetInfoController implements Controller {
  readonly nickNameController = new TextController();
  /** What the page was opened with; nothing until it is ready, or when opened without. */
  paramMap: SetInfoArguments | undefined = undefined;
  readonly guard = new ActionGuard();
  private readonly routeArguments: SetInfoArguments | undefined;

  constructor(private readonly services: LoginServices) {
    this.routeArguments = services.navigator.arguments(LoginRoutes.setInfo);
    makeObservable<SetInfoController, 'takeArguments'>(this, {
      paramMap: observableRef,
      takeArguments: action,
    });
  }

  onReady(): void {
    this.takeArguments();
  }

  private takeArguments(): void {
    this.paramMap = this.routeArguments;
  }

  /** Every edit of the nickname field. Spaces count as characters; nothing is filtered. */
  checkPhone(text: string): void {
    this.nickNameController.setText(firstCharacters(text, nickNameLimit));
  }

  /** "保存". */
  async modifyUserData(): Promise<void> {
    await this.guard.run(async () => {
      const nickName = this.nickNameController.text;
      if (nickName === '') return this.services.toast('请输入您的昵称');
      if (characterCount(nickName) < 2) return this.services.toast('请输入的昵称至少两位字符!');
      const password = this.paramMap?.password;
      if (typeof password === 'string') {
        await this.register(password, nickName);
      } else {
        await this.saveNickName(nickName);
      }
    });
  }

  private async register(password: string, nickName: string): Promise<void> {
    const { api, toast } = this.services;
    let reply: Awaited<ReturnType<LoginServices['api']['register']>>;
    try {
      reply = await api.register({
        phone: this.text('phone'),
        password,
        authCode: this.text('authCode'),
        nickName,
      });
    } catch {
      return;
    }
    const token = acceptSignInReply(reply, toast);
    if (token === null) return;
    await completeSignIn(this.services, token, { kind: 'register', inviteCode: this.text('inviteCode') });
  }

  /**
   * An account that exists but has no nickname yet (it signed in and was sent here) is not
   * registered again: its nickname is saved and the sign-in finished with the session it holds.
   */
  private async saveNickName(nickName: string): Promise<void> {
    const { api, store, toast } = this.services;
    let reply: Awaited<ReturnType<LoginServices['api']['postModifyUserInfo']>>;
    try {
      reply = await api.postModifyUserInfo({
        icon: null,
        nickName,
        sign: null,
        gender: null,
        ageGroup: null,
      });
    } catch {
      return;
    }
    if (!isSuccess(reply)) return toast(reply.message);
    await completeSignIn(this.services, store.token, { kind: 'register', inviteCode: '' });
  }

  private text(key: 'authCode' | 'phone' | 'inviteCode'): string {
    return this.paramMap?.[key] ?? '';
  }
}
