/*
 * Sends the requests of the account area: sign-in and registration, SMS codes, passwords,
 * re-binding and real-name verification. Each method awaits one HttpUtil call and then hands the
 * reply to parseReply together with the entity class that reads it, so a failed request rejects
 * the returned promise before any parsing starts. The object keeps no state between calls; where
 * steps belong together, as checkAuthCode before userBindChange, the caller has to keep the order.
 */
import {
  UserCheckAuthCodeResponseEntity,
  UserCheckPhoneRequestEntity,
  UserCheckPhoneResponseEntity,
  UserCodeResponseEntity,
  UserModifyRequestEntity,
  UserModifyResponseEntity,
  UserModifySecrectRequestEntity,
  UserModifySecrectResponseEntity,
  UserRegisterRequestEntity,
  UserRegisterResponseEntity,
  UserRequestLoginEntity,
  UserResponseLoginEntity,
  UserSmAuthorRequestEntity,
  UserSmAuthorResponseEntity,
  UserWechatBindResponseEntity,
  UserWelcomeResponseEntity,
  UserWxLoginResponseEntity,
  UserYcResponseEntity,
  type BindChangeMap,
  type CheckAuthCodeMap,
  type BindWechatMap,
  type WelcomeDevice,
  type WxLoginMap,
  type WxLoginWithPhoneMap,
} from '@/common/entities/account';
import { pathSegment } from '@/common/entities/kit';
import { HttpUtil } from '@/common/utils/http_util';
import { parseReply } from '@/common/apis/call';

/**
 * No method here reads "this", so the object can be spread into a larger one and its methods
 * passed around on their own.
 */
export const accountOperations = {
  async login(request: UserRequestLoginEntity): Promise<UserResponseLoginEntity> {
    // The entity's static toJson builds the body, so the keys the server receives are decided in
    // the entity and not here.
    return parseReply(
      UserResponseLoginEntity,
      await HttpUtil.post('/user/login', { data: UserRequestLoginEntity.toJson(request) }),
    );
  },

  async register(request: UserRegisterRequestEntity): Promise<UserRegisterResponseEntity> {
    return parseReply(
      UserRegisterResponseEntity,
      await HttpUtil.post('/user/register', { data: UserRegisterRequestEntity.toJson(request) }),
    );
  },

  /** Asks the server to text an SMS code to the number. */
  async code(phone: string): Promise<UserCodeResponseEntity> {
    return parseReply(
      UserCodeResponseEntity,
      await HttpUtil.post(`/user/get_auth_code/${pathSegment(phone)}`),
    );
  },

  async checkPhone(request: UserCheckPhoneRequestEntity): Promise<UserCheckPhoneResponseEntity> {
    // Unlike login and register, this POST carries its fields in the query string and sends no
    // body.
    return parseReply(
      UserCheckPhoneResponseEntity,
      await HttpUtil.post('/user/check_phone_exist', {
        queryParameters: UserCheckPhoneRequestEntity.toJson(request),
      }),
    );
  },

  /** Resets a forgotten password. */
  async postUserModifySecrect(
    request: UserModifySecrectRequestEntity,
  ): Promise<UserModifySecrectResponseEntity> {
    return parseReply(
      UserModifySecrectResponseEntity,
      await HttpUtil.post('/user/forget_pwd', { data: UserModifySecrectRequestEntity.toJson(request) }),
    );
  },

  /** WeChat or Apple sign-in, alone or together with binding a mobile number. */
  async postWxLogin(map: WxLoginMap | WxLoginWithPhoneMap): Promise<UserWxLoginResponseEntity> {
    // The test asks whether the key exists, not what it holds: a map with phone set to undefined
    // still takes the first branch. A map of openId, accessToken and type sends those three
    // fields; one that also has phone and authCode sends five. Both literals name their fields one
    // by one, so a field added to either map type stays out of the request until it is listed here
    // too.
    const data =
      'phone' in map
        ? {
            openId: map.openId,
            accessToken: map.accessToken,
            phone: map.phone,
            authCode: map.authCode,
            type: map.type,
          }
        : { openId: map.openId, accessToken: map.accessToken, type: map.type };
    return parseReply(UserWxLoginResponseEntity, await HttpUtil.post('/user/third_party_login', { data }));
  },

  /** The sign-in options. */
  async postIsHidden(): Promise<UserYcResponseEntity> {
    return parseReply(UserYcResponseEntity, await HttpUtil.get('/app_login_set/list'));
  },

  /** The visit report; nobody reads its reply. */
  async welcome(device: WelcomeDevice): Promise<UserWelcomeResponseEntity> {
    // The reply is awaited and parsed even though its content goes unused, so a caller that
    // ignores the result still has to deal with a rejected promise.
    return parseReply(
      UserWelcomeResponseEntity,
      await HttpUtil.post('/home/visitor', { queryParameters: { device } }),
    );
  },

  /** Cancels (deletes) the signed-in account. */
  async postRegisterAccount(): Promise<UserRegisterResponseEntity> {
    return parseReply(UserRegisterResponseEntity, await HttpUtil.post('/user/logout'));
  },

  /** Moves the account to a new mobile number. */
  async userBindChange(map: BindChangeMap): Promise<UserWelcomeResponseEntity> {
    // Nothing from checkAuthCode's reply is passed in, so the caller must see that step succeed
    // first. The reply is read with the same entity as welcome's, and a change to that entity
    // touches both.
    return parseReply(
      UserWelcomeResponseEntity,
      await HttpUtil.post('/user/replace_phone', {
        data: { newPhone: map.newPhone, authCode: map.authCode },
      }),
    );
  },

  /** Confirms an SMS code sent to the signed-in account's own number: the first step of re-binding. */
  async checkAuthCode(map: CheckAuthCodeMap): Promise<UserCheckAuthCodeResponseEntity> {
    return parseReply(
      UserCheckAuthCodeResponseEntity,
      await HttpUtil.post('/user/check_auth_code', { data: { authCode: map.authCode } }),
    );
  },

  /** Sets the payment password. */
  async postModifySecrect(request: UserModifyRequestEntity): Promise<UserModifyResponseEntity> {
    return parseReply(
      UserModifyResponseEntity,
      await HttpUtil.post('/user/update/private', { data: UserModifyRequestEntity.toJson(request) }),
    );
  },

  async postBindWechat(map: BindWechatMap): Promise<UserWechatBindResponseEntity> {
    return parseReply(
      UserWechatBindResponseEntity,
      await HttpUtil.post('/user/bind_socialize_account', { data: { openId: map.openId, type: map.type } }),
    );
  },

  async postNoBindWechat(): Promise<UserWechatBindResponseEntity> {
    // The last path segment is fixed, so there is no argument to pass, whereas postBindWechat
    // sends the caller's type in its body.
    return parseReply(UserWechatBindResponseEntity, await HttpUtil.post('/user/unbind_socialize_account/1'));
  },

  /** Real-name verification. */
  async postUserSmAuthor(request: UserSmAuthorRequestEntity): Promise<UserSmAuthorResponseEntity> {
    return parseReply(
      UserSmAuthorResponseEntity,
      await HttpUtil.post('/user/real_name_auth', { data: UserSmAuthorRequestEntity.toJson(request) }),
    );
  },
};
