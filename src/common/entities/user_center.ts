// The personal centre and the signed-in user's profile. The profile's JSON form is also what the
// device stores under "user_profile", so its key order and number forms are fixed.
import { looseReply, reply } from './base';
import { amount, entity, flag, id, integer, object, text, type Blank, type Infer } from './kit';

/**
 * writeOrder names the same twelve keys as the fields but in another order: commission is declared
 * last and written first. A new field needs a place in both, and reordering writeOrder changes the
 * text the device stores.
 */
export const UserInfoBasicResponseDataEntity = entity(
  'UserInfoBasicResponseDataEntity',
  {
    userId: id.defaulted,
    icon: text.defaulted,
    nickName: text.defaulted,
    balance: amount.defaulted,
    earnestMoney: amount.defaulted,
    isRealName: integer.defaulted,
    isSetPayPwd: integer.defaulted,
    mineInviteCode: text.defaulted,
    recommenderInviteCode: text.defaulted,
    phone: text.optional,
    bindWechat: flag.optional,
    commission: amount.optional,
  },
  {
    writeOrder: [
      'commission',
      'userId',
      'icon',
      'nickName',
      'balance',
      'earnestMoney',
      'isRealName',
      'isSetPayPwd',
      'mineInviteCode',
      'recommenderInviteCode',
      'phone',
      'bindWechat',
    ],
  },
);
/** The profile as the app holds it: a blank profile (signed out) has every field null. */
export type UserInfoBasicResponseDataEntity = Blank<typeof UserInfoBasicResponseDataEntity.fields>;
/**
 * The profile as its fields infer it, where only phone, bindWechat and commission are optional.
 * The type that shares the entity's name is the Blank one, unlike the other entities here, so code
 * that takes that type must expect null in any field.
 */
export type UserInfoBasicResponseData = Infer<typeof UserInfoBasicResponseDataEntity.fields>;

export const UserInfoResponseDataStatisticsEntity = entity('UserInfoResponseDataStatisticsEntity', {
  userCollectCount: integer.defaulted,
  userFanCount: integer.defaulted,
  userFollowCount: integer.defaulted,
  userHistoricalCount: integer.defaulted,
});
export type UserInfoResponseDataStatisticsEntity = Infer<typeof UserInfoResponseDataStatisticsEntity.fields>;

export const UserInfoResponseOrderStatisticsEntity = entity('UserInfoResponseOrderStatisticsEntity', {
  nonPaymentCount: integer.defaulted,
  unfilledOrderCount: integer.defaulted,
  unreceivedOrderCount: integer.defaulted,
  hasCompletedOrderCount: integer.defaulted,
  afterSaleOrderCount: integer.defaulted,
});
export type UserInfoResponseOrderStatisticsEntity = Infer<
  typeof UserInfoResponseOrderStatisticsEntity.fields
>;

/**
 * Each part is optional on its own, so a reply may bring the basic info without the counts. Test
 * the part you need and not just the data around it.
 */
export const UserInfoResponseDataEntity = entity('UserInfoResponseDataEntity', {
  userBasicInfo: object(UserInfoBasicResponseDataEntity).optional,
  userStatistics: object(UserInfoResponseDataStatisticsEntity).optional,
  userOrderStatistics: object(UserInfoResponseOrderStatisticsEntity).optional,
});
export type UserInfoResponseDataEntity = Infer<typeof UserInfoResponseDataEntity.fields>;

export const UserInfoResponseEntity = looseReply(
  'UserInfoResponseEntity',
  object(UserInfoResponseDataEntity).optional,
);
export type UserInfoResponseEntity = Infer<typeof UserInfoResponseEntity.fields>;

/**
 * icon and nickName are optional here but defaulted in UserInfoBasicResponseDataEntity, so the
 * same two values can be null when read from this reply.
 */
export const UserProfileDataResponseEntity = entity('UserProfileDataResponseEntity', {
  icon: text.optional,
  nickName: text.optional,
  gender: integer.defaulted,
  ageGroup: integer.defaulted,
  sign: text.defaulted,
});
export type UserProfileDataResponseEntity = Infer<typeof UserProfileDataResponseEntity.fields>;

export const UserProfileResponseEntity = looseReply(
  'UserProfileResponseEntity',
  object(UserProfileDataResponseEntity).optional,
);
export type UserProfileResponseEntity = Infer<typeof UserProfileResponseEntity.fields>;

/**
 * Has the same five keys as UserProfileDataResponseEntity, but with each one optional, so a
 * request that changes the nickName need not state the gender.
 */
export const ModifyUserRequestEntity = entity('ModifyUserRequestEntity', {
  icon: text.optional,
  nickName: text.optional,
  sign: text.optional,
  gender: integer.optional,
  ageGroup: integer.optional,
});
export type ModifyUserRequestEntity = Infer<typeof ModifyUserRequestEntity.fields>;

/**
 * The data is a bare text, not an object. This is also the one answer here built with reply; the
 * two that bring user data use looseReply.
 */
export const ModifyUserResponseEntity = reply('ModifyUserResponseEntity', text.optional);
export type ModifyUserResponseEntity = Infer<typeof ModifyUserResponseEntity.fields>;
