// What the sign-in screens use of the rest of the app. Controllers get it handed in, so their
// decisions can be tested without a page, a server or a navigator.
import type { UserInfoBasicResponseDataEntity, UserInfoResponseEntity } from '@/common/entities/user_center';

interface Reply<D> {
  code: string;
  message: string;
  data: D | null;
}

export interface LoginServices {
  api: {
    checkPhone(request: { phone: string }): Promise<Reply<boolean>>;
    code(phone: string): Promise<Reply<string>>;
    login(request: {
      keyword: string;
      authCode: string;
      device: string;
      type: number;
      inviteCode: string | null;
    }): Promise<Reply<string>>;
    register(request: {
      phone: string;
      password: string;
      authCode: string;
      nickName: string;
    }): Promise<Reply<string>>;
    postRecInviteCode(request: { inviteCode: string }): Promise<{ code: string; message: string }>;
    postModifyUserInfo(request: {
      icon: string | null;
      nickName: string | null;
      sign: string | null;
      gender: number | null;
      ageGroup: number | null;
    }): Promise<Reply<string>>;
    postUserInfo(): Promise<UserInfoResponseEntity>;
  };
  store: {
    readonly token: string;
    getTel(): string;
    setToken(token: string): Promise<void>;
    setSaveTel(phone: string): Promise<void>;
    saveProfile(profile: UserInfoBasicResponseDataEntity): Promise<void>;
    onLogout(): Promise<void>;
  };
  events: { send(name: string, argument?: unknown): void };
  initWebSocket(): void;
  /** Lets the device show the push channel's notices, asking the user where the device must. */
  askNotificationPermission(): void;
  navigator: {
    /** The arguments of the route entry whose controller is being created. */
    readonly arguments: unknown;
    back(): void;
    offNamed(name: string, args?: unknown): unknown;
    toNamed(name: string, args?: unknown): unknown;
    offAllNamed(name: string, args?: unknown): unknown;
  };
  loading: { show(status: string): void; dismiss(): void };
  toast: (text: string) => void;
}
