// Sign-in, registration, account security and the app's own information (agreements, rules,
// version records, the personal-information lists).
import { acknowledgement, reply } from './base';
import { entity, flag, id, integer, list, object, text, type Infer } from './kit';

export const UserRequestLoginEntity = entity('UserRequestLoginEntity', {
  /** The mobile number. */
  keyword: text.required,
  /** The SMS code for type 0, the password for type 1. */
  authCode: text.required,
  /** Always "APP". */
  device: text.required,
  /** 0 by SMS code, 1 by password. */
  type: integer.required,
  /** The recommender's code as typed; may be null. */
  inviteCode: text.optional,
});
export type UserRequestLoginEntity = Infer<typeof UserRequestLoginEntity.fields>;

// The nickname page also finishes sign-ins that carry no password (by SMS code) or nothing at all
// (by password, for an account without a nickname): those send null, and the server goes by the
// signed-in account.
export const UserRegisterRequestEntity = entity('UserRegisterRequestEntity', {
  phone: text.optional,
  password: text.optional,
  authCode: text.optional,
  nickName: text.required,
});
export type UserRegisterRequestEntity = Infer<typeof UserRegisterRequestEntity.fields>;

export const UserCheckPhoneRequestEntity = entity('UserCheckPhoneRequestEntity', { phone: text.required });
export type UserCheckPhoneRequestEntity = Infer<typeof UserCheckPhoneRequestEntity.fields>;

export const UserModifySecrectRequestEntity = entity('UserModifySecrectRequestEntity', {
  phone: text.required,
  authCode: text.required,
  newPassword: text.required,
  confirmPassword: text.required,
});
export type UserModifySecrectRequestEntity = Infer<typeof UserModifySecrectRequestEntity.fields>;

/** A private value confirmed by SMS code; the app only ever sets the payment password (type 1). */
export const UserModifyRequestEntity = entity('UserModifyRequestEntity', {
  phone: text.required,
  authCode: text.required,
  type: integer.required,
  value: text.required,
  confirmValue: text.required,
});
export type UserModifyRequestEntity = Infer<typeof UserModifyRequestEntity.fields>;

export const UserSmAuthorRequestEntity = entity('UserSmAuthorRequestEntity', {
  actualName: text.required,
  phone: text.required,
  /** Always 0. */
  identityCardType: integer.required,
  identityCardNo: text.required,
  /** Stored addresses of the uploaded photos. */
  identityCardFront: text.required,
  identityCardReverse: text.required,
});
export type UserSmAuthorRequestEntity = Infer<typeof UserSmAuthorRequestEntity.fields>;

/** Third-party sign-in: WeChat is type 1 (access token from its OAuth reply), Apple type 2 ("apple"). */
export interface WxLoginMap {
  openId: string;
  accessToken: string;
  type: number;
}

/** Third-party sign-in that also binds a mobile number confirmed by SMS code. */
export interface WxLoginWithPhoneMap extends WxLoginMap {
  phone: string;
  authCode: string;
}

/** Binding WeChat to the signed-in account; the server wants "type" as the text "1". */
export interface BindWechatMap {
  openId: string;
  type: '1';
}

export interface BindChangeMap {
  newPhone: string;
  authCode: string;
}

/** The SMS code of the signed-in account's own number, confirmed before it moves to another. */
export interface CheckAuthCodeMap {
  authCode: string;
}

export interface FeedbackMap {
  /** 1 "产品建议", 2 "服务问题", 0 "其他". */
  type: number;
  content: string;
  contactMode: string;
  /** Picture addresses in on-screen order, joined by ","; empty when there are none. */
  atlas: string;
}

export interface ExportListMap {
  pageNum: number;
  pageSize: number;
  /** 1 on iOS, 0 otherwise. */
  os: number;
}

/** The device and location logs; "flag" is the period: 0 the last 7 days, 1 the last 30, 2 the last year. */
export interface PersonalInfoLogMap {
  pageNum: number;
  pageSize: number;
  flag: number;
}

/** The visit report's device text. */
export type WelcomeDevice = 'Ios' | 'Android' | 'IOS';

/** Sign-in, third-party sign-in and registration: "data" is the sign-in token. */
export const UserResponseLoginEntity = reply('UserResponseLoginEntity', text.optional);
export type UserResponseLoginEntity = Infer<typeof UserResponseLoginEntity.fields>;

export const UserWxLoginResponseEntity = reply('UserWxLoginResponseEntity', text.optional);
export type UserWxLoginResponseEntity = Infer<typeof UserWxLoginResponseEntity.fields>;

export const UserCodeResponseEntity = reply('UserCodeResponseEntity', text.optional);
export type UserCodeResponseEntity = Infer<typeof UserCodeResponseEntity.fields>;

/** Also the reply of account cancellation, whose "data" nobody reads. */
export const UserRegisterResponseEntity = reply('UserRegisterResponseEntity', text.optional);
export type UserRegisterResponseEntity = Infer<typeof UserRegisterResponseEntity.fields>;

/** "data" true when the number is already registered. */
export const UserCheckPhoneResponseEntity = reply('UserCheckPhoneResponseEntity', flag.optional);
export type UserCheckPhoneResponseEntity = Infer<typeof UserCheckPhoneResponseEntity.fields>;

/** One sign-in option; the sign-in pages read "hide" of the first to decide on the WeChat button. */
export const UserYcDataElementResponseEntity = entity('UserYcDataElementResponseEntity', {
  id: id.required,
  loginType: integer.required,
  hide: integer.required,
});
export type UserYcDataElementResponseEntity = Infer<typeof UserYcDataElementResponseEntity.fields>;

export const UserYcResponseEntity = reply(
  'UserYcResponseEntity',
  list(UserYcDataElementResponseEntity).optional,
);
export type UserYcResponseEntity = Infer<typeof UserYcResponseEntity.fields>;

export const UserAppProtolDataResponseEntity = entity('UserAppProtolDataResponseEntity', {
  id: id.defaulted,
  title: text.defaulted,
  type: integer.defaulted,
  updateTime: text.defaulted,
  createtime: text.defaulted,
  /** HTML, shown in a web view. */
  content: text.defaulted,
});
export type UserAppProtolDataResponseEntity = Infer<typeof UserAppProtolDataResponseEntity.fields>;

export const UserAppProtolResponseEntity = reply(
  'UserAppProtolResponseEntity',
  object(UserAppProtolDataResponseEntity).optional,
);
export type UserAppProtolResponseEntity = Infer<typeof UserAppProtolResponseEntity.fields>;

export const UserModifySecrectResponseEntity = acknowledgement('UserModifySecrectResponseEntity');
export type UserModifySecrectResponseEntity = Infer<typeof UserModifySecrectResponseEntity.fields>;

export const UserModifyResponseEntity = acknowledgement('UserModifyResponseEntity');
export type UserModifyResponseEntity = Infer<typeof UserModifyResponseEntity.fields>;

export const UserSmAuthorResponseEntity = acknowledgement('UserSmAuthorResponseEntity');
export type UserSmAuthorResponseEntity = Infer<typeof UserSmAuthorResponseEntity.fields>;

/** The visit report's reply, also the reply of phone re-binding. */
export const UserWelcomeResponseEntity = acknowledgement('UserWelcomeResponseEntity');
export type UserWelcomeResponseEntity = Infer<typeof UserWelcomeResponseEntity.fields>;

export const UserCheckAuthCodeResponseEntity = acknowledgement('UserCheckAuthCodeResponseEntity');
export type UserCheckAuthCodeResponseEntity = Infer<typeof UserCheckAuthCodeResponseEntity.fields>;

export const UserWechatBindResponseEntity = acknowledgement('UserWechatBindResponseEntity');
export type UserWechatBindResponseEntity = Infer<typeof UserWechatBindResponseEntity.fields>;

export const UserFeedbackResponseEntity = acknowledgement('UserFeedbackResponseEntity');
export type UserFeedbackResponseEntity = Infer<typeof UserFeedbackResponseEntity.fields>;
