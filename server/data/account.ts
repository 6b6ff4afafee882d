// Sign-in state besides the users themselves: where SMS codes went, the third-party accounts bound
// to users, the sign-in options, and what users sent in (feedback, real-name verification).
import { userIds } from './user_ids';

/** Third-party account kinds, as the app sends them in "type". */
export const SocialType = { wechat: 1, apple: 2 } as const;

export interface LoginOption {
  id: bigint;
  loginType: number;
  /** 0 shows the WeChat sign-in, anything else hides it. */
  hide: number;
}

export interface FeedbackRecord {
  userId: bigint;
  type: number;
  content: string;
  contactMode: string;
  atlas: string;
  createTime: string;
}

export interface RealNameRecord {
  actualName: string;
  phone: string;
  identityCardType: number;
  identityCardNo: string;
  identityCardFront: string;
  identityCardReverse: string;
  createTime: string;
}

export interface AccountState {
  /** Numbers an SMS code was sent to; only these accept one. */
  smsSentTo: Set<string>;
  /** Bound third-party accounts, keyed by `socialKey`, to the user they sign in. */
  socialAccounts: Map<string, bigint>;
  loginOptions: LoginOption[];
  feedback: FeedbackRecord[];
  realNames: Map<bigint, RealNameRecord>;
}

export function socialKey(type: number, openId: string): string {
  return `${type}:${openId}`;
}

/** The WeChat account bound to 陈一舟 in the seed; a WeChat sign-in with it needs no phone. */
export const seededWechatOpenId = 'oQiwu7Xk2mChenYiZhou';

export function seedAccount(): AccountState {
  return {
    smsSentTo: new Set(),
    socialAccounts: new Map([[socialKey(SocialType.wechat, seededWechatOpenId), userIds.chenYizhou]]),
    loginOptions: [{ id: 1n, loginType: 1, hide: 0 }],
    feedback: [],
    realNames: new Map(),
  };
}
