// Follows and fans, collected goods, browsing history, a user's appraisals and dynamics, sold goods,
// invitations, the new-user tasks and the daily sign-in strip.
import { acknowledgement, fullPage, reply } from './base';
import { amount, entity, flag, id, integer, list, object, text, type Infer } from './kit';

/**
 * The five list requests built with entity below share these two fields: one spreads them beside
 * its own field, four take the object as it is. A key added or renamed here changes all five at
 * once.
 */
const paging = { pageNum: integer.required, pageSize: integer.required };

/** "uid" names the user whose list a home page shows; null asks for the signed-in user's own. */
export const UserAttentionListRequestEntity = entity('UserAttentionListRequestEntity', {
  uid: id.optional,
  ...paging,
});
/**
 * An entity's constant and its type may share a name because TypeScript keeps values and types
 * apart. The type is inferred from the constant's own fields, so a changed field reaches the users
 * of the type without a second list to keep in step.
 */
export type UserAttentionListRequestEntity = Infer<typeof UserAttentionListRequestEntity.fields>;

/** "status" 1 follows, 0 unfollows. */
export const RecommentAttentionUserRequestEntity = entity('RecommentAttentionUserRequestEntity', {
  followedId: id.required,
  status: integer.required,
});
export type RecommentAttentionUserRequestEntity = Infer<typeof RecommentAttentionUserRequestEntity.fields>;

/**
 * Takes the shared paging object itself. Should this request need a field of its own, spread
 * paging into a new object as UserAttentionListRequestEntity does; adding the key to paging would
 * put it into the other lists' requests too.
 */
export const UserCollectionListRequestEntity = entity('UserCollectionListRequestEntity', paging);
export type UserCollectionListRequestEntity = Infer<typeof UserCollectionListRequestEntity.fields>;

export const UserHostoryListRequestEntity = entity('UserHostoryListRequestEntity', paging);
export type UserHostoryListRequestEntity = Infer<typeof UserHostoryListRequestEntity.fields>;

export const UserCommentListRequestEntity = entity('UserCommentListRequestEntity', paging);
export type UserCommentListRequestEntity = Infer<typeof UserCommentListRequestEntity.fields>;

export const UserScleProductListRequestEntity = entity('UserScleProductListRequestEntity', paging);
export type UserScleProductListRequestEntity = Infer<typeof UserScleProductListRequestEntity.fields>;

/**
 * The code is required here but optional in UserMineInviteCodeDataResponseEntity, so a code taken
 * from that reply must be checked for null before it can go into this request.
 */
export const UserRecInviteCodeRequestEntity = entity('UserRecInviteCodeRequestEntity', {
  inviteCode: text.required,
});
export type UserRecInviteCodeRequestEntity = Infer<typeof UserRecInviteCodeRequestEntity.fields>;

/**
 * A plain interface with no entity behind it: it exists for the compiler alone and offers no field
 * table at run time. Its keys match paging but are written out separately, so a change there does
 * not reach here.
 */
export interface InviteListMap {
  pageNum: number;
  pageSize: number;
}

/**
 * An acknowledgement is given a name and no payload shape, where reply takes the shape of its data
 * as a second argument. Use reply once an answer has data that a caller must read.
 */
export const RecommentAttetionUserResponseEntity = acknowledgement('RecommentAttetionUserResponseEntity');
export type RecommentAttetionUserResponseEntity = Infer<typeof RecommentAttetionUserResponseEntity.fields>;

/** Deleting or clearing collected goods (also the goods detail's un-collect). */
export const RecommentCancelCollectionGoodsResponseEntity = acknowledgement(
  'RecommentCancelCollectionGoodsResponseEntity',
);
export type RecommentCancelCollectionGoodsResponseEntity = Infer<
  typeof RecommentCancelCollectionGoodsResponseEntity.fields
>;

export const UserDelectHostoryListResponseEntity = acknowledgement('UserDelectHostoryListResponseEntity');
export type UserDelectHostoryListResponseEntity = Infer<typeof UserDelectHostoryListResponseEntity.fields>;

export const UserRecInviteCodeResponseEntity = acknowledgement('UserRecInviteCodeResponseEntity');
export type UserRecInviteCodeResponseEntity = Infer<typeof UserRecInviteCodeResponseEntity.fields>;

export const UserNewUserTaskCashResponseEntity = acknowledgement('UserNewUserTaskCashResponseEntity');
export type UserNewUserTaskCashResponseEntity = Infer<typeof UserNewUserTaskCashResponseEntity.fields>;

/** One followed user or one fan; "isFollow" 1 when the signed-in user follows them. */
export const UserAttentionListElementResponseEntity = entity('UserAttentionListElementResponseEntity', {
  followedId: id.required,
  followedIcon: text.defaulted,
  followedNickName: text.defaulted,
  isFollow: integer.defaulted,
});
export type UserAttentionListElementResponseEntity = Infer<
  typeof UserAttentionListElementResponseEntity.fields
>;

/**
 * The paged answers are built from the inside out: the row entity, then fullPage around it, then
 * reply around the page. These constants are evaluated in order as the module loads, so a row must
 * stay above its page and a page above its reply, or loading fails with a reference error.
 */
export const UserAttentionListDataResponseEntity = fullPage(
  'UserAttentionListDataResponseEntity',
  UserAttentionListElementResponseEntity,
);
export const UserAttentionListResponseEntity = reply(
  'UserAttentionListResponseEntity',
  object(UserAttentionListDataResponseEntity).optional,
);
export type UserAttentionListResponseEntity = Infer<typeof UserAttentionListResponseEntity.fields>;

// A collected goods item and a browsing-history entry have the same keys; "goodsId" also deletes
// the entry, and "select" is the screen's own selection mark, which the server need not send.
const goodsEntry = {
  goodsId: id.required,
  goodsPicture: text.defaulted,
  goodsName: text.defaulted,
  goodsPrice: amount.defaulted,
  collectQuantity: integer.defaulted,
  select: flag.defaulted,
};

/**
 * Shares goodsEntry with UserHostoryListElementResponseEntity. A key added to goodsEntry appears
 * in both lists; a key meant for one of them needs a separate object.
 */
export const UserCollectionListElementResponseEntity = entity(
  'UserCollectionListElementResponseEntity',
  goodsEntry,
);
export type UserCollectionListElementResponseEntity = Infer<
  typeof UserCollectionListElementResponseEntity.fields
>;

export const UserCollectionListDataResponseEntity = fullPage(
  'UserCollectionListDataResponseEntity',
  UserCollectionListElementResponseEntity,
);
export const UserCollectionListResponseEntity = reply(
  'UserCollectionListResponseEntity',
  object(UserCollectionListDataResponseEntity).optional,
);
export type UserCollectionListResponseEntity = Infer<typeof UserCollectionListResponseEntity.fields>;

export const UserHostoryListElementResponseEntity = entity(
  'UserHostoryListElementResponseEntity',
  goodsEntry,
);
export type UserHostoryListElementResponseEntity = Infer<typeof UserHostoryListElementResponseEntity.fields>;

export const UserHostoryListDataResponseEntity = fullPage(
  'UserHostoryListDataResponseEntity',
  UserHostoryListElementResponseEntity,
);
export const UserHostoryListResponseEntity = reply(
  'UserHostoryListResponseEntity',
  object(UserHostoryListDataResponseEntity).optional,
);
export type UserHostoryListResponseEntity = Infer<typeof UserHostoryListResponseEntity.fields>;

/** An appraisal a user received; "score" 0 is a good one, anything else a bad one. */
export const UserCommentListElementResponseEntity = entity('UserCommentListElementResponseEntity', {
  id: id.required,
  score: integer.defaulted,
  /** Labels joined by ",". */
  label: text.defaulted,
  userIcon: text.defaulted,
  nickName: text.defaulted,
  createTime: text.defaulted,
});
export type UserCommentListElementResponseEntity = Infer<typeof UserCommentListElementResponseEntity.fields>;

export const UserCommentListDataResponseEntity = fullPage(
  'UserCommentListDataResponseEntity',
  UserCommentListElementResponseEntity,
);
export const UserCommentListResponseEntity = reply(
  'UserCommentListResponseEntity',
  object(UserCommentListDataResponseEntity).optional,
);
export type UserCommentListResponseEntity = Infer<typeof UserCommentListResponseEntity.fields>;

/**
 * Only buyerCommentTime is optional, since its absence carries a meaning; test it for null before
 * treating it as a time. "status" is a text, unlike the integer isFollow and score, so compare it
 * with a text.
 */
export const UserSaleProductListElementResponseEntity = entity('UserSaleProductListElementResponseEntity', {
  goodsId: id.required,
  goodsPicture: text.defaulted,
  goodsName: text.defaulted,
  goodsPrice: amount.defaulted,
  status: text.defaulted,
  appraiseTime: text.defaulted,
  /** Null until the buyer has appraised the deal. */
  buyerCommentTime: text.optional,
});
export type UserSaleProductListElementResponseEntity = Infer<
  typeof UserSaleProductListElementResponseEntity.fields
>;

export const UserSaleProductListDataResponseEntity = fullPage(
  'UserSaleProductListDataResponseEntity',
  UserSaleProductListElementResponseEntity,
);
export const UserSaleProductListResponseEntity = reply(
  'UserSaleProductListResponseEntity',
  object(UserSaleProductListDataResponseEntity).optional,
);
export type UserSaleProductListResponseEntity = Infer<typeof UserSaleProductListResponseEntity.fields>;

export const UserDynamicListElementResponseEntity = entity('UserDynamicListElementResponseEntity', {
  keyId: id.required,
  picture: text.defaulted,
  title: text.defaulted,
  description: text.defaulted,
  createTime: text.defaulted,
});
export type UserDynamicListElementResponseEntity = Infer<typeof UserDynamicListElementResponseEntity.fields>;

/**
 * The rows sit directly in the reply as a list, with no page around them. The list may be missing
 * as well as empty, and a caller has to deal with both.
 */
export const UserDynamicListResponseEntity = reply(
  'UserDynamicListResponseEntity',
  list(UserDynamicListElementResponseEntity).optional,
);
export type UserDynamicListResponseEntity = Infer<typeof UserDynamicListResponseEntity.fields>;

/**
 * No field here identifies the invited user, so rows cannot be matched by an id. The key "amount"
 * does not shadow the imported amount: a property name is not a variable, so the value on its
 * right is still the kit's field.
 */
export const InviteListDataElementResponseEntity = entity('InviteListDataElementResponseEntity', {
  userIcon: text.optional,
  userNickname: text.defaulted,
  inviteTime: text.defaulted,
  /** Earned through this user. */
  amount: amount.defaulted,
});
export type InviteListDataElementResponseEntity = Infer<typeof InviteListDataElementResponseEntity.fields>;

export const InviteListRecordDataResponseEntity = fullPage(
  'InviteListRecordDataResponseEntity',
  InviteListDataElementResponseEntity,
);

/**
 * The totals stand beside the page of records, not inside it, so they can be shown when
 * inviterRecordList is null. Both are required, unlike the amount in a single record.
 */
export const InviteListDataResponseEntity = entity('InviteListDataResponseEntity', {
  inviteCount: integer.required,
  /** Total earned by inviting. */
  amount: amount.required,
  inviterRecordList: object(InviteListRecordDataResponseEntity).optional,
});
export type InviteListDataResponseEntity = Infer<typeof InviteListDataResponseEntity.fields>;

/**
 * Two optional steps lie between this reply and its page of records: first the data, then
 * inviterRecordList inside it. Each needs its own check.
 */
export const InviteListResponseEntity = reply(
  'InviteListResponseEntity',
  object(InviteListDataResponseEntity).optional,
);
export type InviteListResponseEntity = Infer<typeof InviteListResponseEntity.fields>;

/** "qrCodeBase64" may carry a prefix that ends in ","; the image is what follows the last comma. */
export const UserMineInviteCodeDataResponseEntity = entity('UserMineInviteCodeDataResponseEntity', {
  qrCodeBase64: text.optional,
  inviteCode: text.optional,
});
/**
 * The base64 alphabet has no comma, so cutting after the last one cannot lose part of the image. A
 * text without a prefix has no comma and is the image as a whole.
 */
export type UserMineInviteCodeDataResponseEntity = Infer<typeof UserMineInviteCodeDataResponseEntity.fields>;

export const UserMineInviteCodeResponseEntity = reply(
  'UserMineInviteCodeResponseEntity',
  object(UserMineInviteCodeDataResponseEntity).optional,
);
export type UserMineInviteCodeResponseEntity = Infer<typeof UserMineInviteCodeResponseEntity.fields>;

/** A new-user task; its reward can be claimed once "finishCount" reaches "targetCount". */
export const UserNewUserTaskElementResponseEntity = entity('UserNewUserTaskElementResponseEntity', {
  id: id.required,
  name: text.required,
  /** Yuan. */
  amountReward: amount.required,
  targetCount: integer.required,
  finishCount: integer.required,
  /** 1 time-limited ("限时"), anything else long-term ("长期"). */
  type: integer.required,
  /** 1 once the reward has been claimed. */
  isFinish: integer.required,
});
/**
 * With a targetCount of 3, a finishCount of 2 is not enough and 3 is. isFinish follows the claim
 * and not the count, so a task at 3 of 3 whose isFinish is not 1 still has its reward waiting.
 */
export type UserNewUserTaskElementResponseEntity = Infer<typeof UserNewUserTaskElementResponseEntity.fields>;

export const UserNewUserTaskResponseEntity = reply(
  'UserNewUserTaskResponseEntity',
  list(UserNewUserTaskElementResponseEntity).optional,
);
export type UserNewUserTaskResponseEntity = Infer<typeof UserNewUserTaskResponseEntity.fields>;

/** One day of the sign-in strip; "flag" 1 when that day's reward has been taken. */
export const UserSignElementResponseEntity = entity('UserSignElementResponseEntity', {
  day: integer.required,
  signTime: text.required,
  flag: integer.required,
});
/**
 * "flag" is an integer key here, not the kit's flag field that "select" uses, so compare it with 1
 * instead of reading it as true or false.
 */
export type UserSignElementResponseEntity = Infer<typeof UserSignElementResponseEntity.fields>;

export const UserSignResponseEntity = reply(
  'UserSignResponseEntity',
  list(UserSignElementResponseEntity).optional,
);
export type UserSignResponseEntity = Infer<typeof UserSignResponseEntity.fields>;
