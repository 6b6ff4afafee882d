// One goods item: the fixed-price, activity and auction details, the same auction path read as the
// publish form's prefill, and the actions on a goods item (collect, comment, report, recommend).
import { acknowledgement, reply } from './base';
import { amount, entity, flag, id, integer, list, object, text, type Infer } from './kit';

/**
 * Only userId can be null. An absent isRealName reads as 0 here, whereas the goods card keeps it
 * as null, so code shared by both must handle the two forms.
 */
export const QwGoodsDetailUserResponseEntity = entity('QwGoodsDetailUserResponseEntity', {
  userId: id.optional,
  userIcon: text.defaulted,
  nickName: text.defaulted,
  isRealName: integer.defaulted,
  securityDeposit: amount.defaulted,
});
/**
 * The type bears the name of the constant above it, which TypeScript allows because types and
 * values have separate namespaces. It is derived from the fields, so a change to a field's kind or
 * rule reaches the users of the type without a second edit.
 */
export type QwGoodsDetailUserResponseEntity = Infer<typeof QwGoodsDetailUserResponseEntity.fields>;

/**
 * An absent goodsId reads as 0n, so test for 0n and not for null before using it as an id. The
 * price must be written with a fraction in the JSON: 99.0 reads as 99, while a bare 99 raises a
 * ParseError for the reply.
 */
export const QwGoodsDetailInfoResponseEntity = entity('QwGoodsDetailInfoResponseEntity', {
  goodsId: id.defaulted,
  publishTime: text.defaulted,
  address: text.defaulted,
  price: amount.defaulted,
  goodsName: text.defaulted,
  goodsDescription: text.defaulted,
  goodsAtlasPics: text.defaulted,
  recommendQuantity: integer.defaulted,
  readQuantity: integer.defaulted,
  isSell: integer.defaulted,
  city: text.defaulted,
  province: text.defaulted,
  region: text.defaulted,
  /** Longitude and latitude joined by ",". */
  location: text.defaulted,
});
export type QwGoodsDetailInfoResponseEntity = Infer<typeof QwGoodsDetailInfoResponseEntity.fields>;

/**
 * Either block can be null while the other is present, so check each before reading from it. The
 * flags sit beside the blocks and not inside them; absent ones read as false, which cannot be told
 * from a false the server sent.
 */
export const QwGoodsDetailDataResponseEntity = entity('QwGoodsDetailDataResponseEntity', {
  goodsDetailUserInfo: object(QwGoodsDetailUserResponseEntity).optional,
  goodsDetailInfo: object(QwGoodsDetailInfoResponseEntity).optional,
  isFollow: flag.defaulted,
  isCollect: flag.defaulted,
});
export type QwGoodsDetailDataResponseEntity = Infer<typeof QwGoodsDetailDataResponseEntity.fields>;

/**
 * The reply helper makes data optional whatever rule it is given, so a refusal without data still
 * parses. Check the code before treating null data as an empty result.
 */
export const QwGoodsDetailResponseEntity = reply(
  'QwGoodsDetailResponseEntity',
  object(QwGoodsDetailDataResponseEntity).optional,
);
export type QwGoodsDetailResponseEntity = Infer<typeof QwGoodsDetailResponseEntity.fields>;

/** The activity detail carries no goods id: the page keeps the one it was opened with. */
export const QwOnlyGoodsDetailInfoResponseEntity = entity('QwOnlyGoodsDetailInfoResponseEntity', {
  userId: id.defaulted,
  userIcon: text.defaulted,
  nickName: text.defaulted,
  publishTime: text.defaulted,
  goodsName: text.defaulted,
  description: text.defaulted,
  goodsPicture: text.defaulted,
  recommendQuantity: integer.defaulted,
  readQuantity: integer.defaulted,
  goodsStatus: integer.defaulted,
  showStock: integer.defaulted,
  goodsStock: integer.defaulted,
  sales: integer.defaulted,
  startTime: text.optional,
  endTime: text.optional,
  address: text.defaulted,
  isFollow: flag.defaulted,
  isCollect: flag.defaulted,
  originalPrice: amount.defaulted,
  activityPrice: amount.defaulted,
});
/**
 * startTime and endTime can be null in this type, while the other texts fall back to an empty
 * text. Code that counts down to either time has to handle null first.
 */
export type QwOnlyGoodsDetailInfoResponseEntity = Infer<typeof QwOnlyGoodsDetailInfoResponseEntity.fields>;

/**
 * Here data is the detail itself, with seller, goods and flags on one level, unlike the
 * fixed-price reply, which nests them in separate blocks.
 */
export const QwOnlyGoodsDetailResponseEntity = reply(
  'QwOnlyGoodsDetailResponseEntity',
  object(QwOnlyGoodsDetailInfoResponseEntity).optional,
);
export type QwOnlyGoodsDetailResponseEntity = Infer<typeof QwOnlyGoodsDetailResponseEntity.fields>;

/**
 * The flags are named follow and collect, not isFollow and isCollect as in the other two details,
 * and they are required: if either is absent or null, the reply fails to parse. The two ids also
 * differ from each other when absent, as id reads as null and goodsCategoryId as 0n. An absent
 * currentPrice reads as 0, the same as a zero that was sent.
 */
export const RecommentGoodsDetailVoResponseEntity = entity('RecommentGoodsDetailVoResponseEntity', {
  userId: id.optional,
  userIcon: text.defaulted,
  nickName: text.defaulted,
  isRealName: integer.defaulted,
  howLongAgo: text.optional,
  id: id.optional,
  atlasPics: text.defaulted,
  goodsBrand: text.defaulted,
  /** The starting price. */
  price: amount.defaulted,
  name: text.defaulted,
  goodsType: integer.optional,
  description: text.defaulted,
  readQuantity: integer.defaulted,
  recommendQuantity: integer.defaulted,
  /** The least raise of a bid. */
  markupAmount: amount.defaulted,
  follow: flag.required,
  collect: flag.required,
  earnestMoney: amount.defaulted,
  address: text.defaulted,
  beginTime: text.defaulted,
  endTime: text.defaulted,
  goodsCategoryId: id.defaulted,
  province: text.defaulted,
  city: text.defaulted,
  region: text.defaulted,
  isUrgent: integer.defaulted,
  freightPrice: amount.defaulted,
  freightType: integer.defaulted,
  origins: text.defaulted,
  isSell: integer.defaulted,
  type: integer.defaulted,
  securityDeposit: amount.defaulted,
  currentPrice: amount.defaulted,
});
export type RecommentGoodsDetailVoResponseEntity = Infer<typeof RecommentGoodsDetailVoResponseEntity.fields>;

/**
 * Each key may be absent and then reads as null, so a bid without a price is not mistaken for a
 * bid of 0. An entry that is not an object fails the reply and is not skipped.
 */
export const RecommentAuctionRecordVoListResponseEntity = entity(
  'RecommentAuctionRecordVoListResponseEntity',
  {
    nickName: text.optional,
    userIcon: text.optional,
    /** The amount bid. */
    currentPrice: amount.optional,
    createTime: text.optional,
  },
);
export type RecommentAuctionRecordVoListResponseEntity = Infer<
  typeof RecommentAuctionRecordVoListResponseEntity.fields
>;

/**
 * An absent or null bid list reads as null and an empty one as an empty list, so callers must
 * accept both as having no bids. The order of the reply is kept, and nothing here sorts the bids.
 */
export const RecommentProductInfoDataResponseEntity = entity('RecommentProductInfoDataResponseEntity', {
  goodsDetailVo: object(RecommentGoodsDetailVoResponseEntity).optional,
  /** The leading bid first. */
  auctionRecordVoList: list(RecommentAuctionRecordVoListResponseEntity).optional,
});
export type RecommentProductInfoDataResponseEntity = Infer<
  typeof RecommentProductInfoDataResponseEntity.fields
>;

/**
 * Parsing succeeds even when data lacks goodsDetailVo, because that block is optional; its
 * required flags are enforced only once the block is present.
 */
export const RecommentProductInfoResponseEntity = reply(
  'RecommentProductInfoResponseEntity',
  object(RecommentProductInfoDataResponseEntity).optional,
);
export type RecommentProductInfoResponseEntity = Infer<typeof RecommentProductInfoResponseEntity.fields>;

/** The publish form's prefill: the same path as the auction detail, read from the flat keys of "data". */
export const QwEditGoodsInfoDataResponseEntity = entity('QwEditGoodsInfoDataResponseEntity', {
  name: text.defaulted,
  description: text.defaulted,
  picture: text.defaulted,
  atlasPics: text.defaulted,
  province: text.defaulted,
  city: text.defaulted,
  region: text.defaulted,
  address: text.defaulted,
  categoryParentId: id.defaulted,
  /** 0 fixed price; any other value an auction. */
  type: integer.defaulted,
  isUrgent: integer.defaulted,
  freightType: integer.defaulted,
  publishStatus: integer.defaulted,
  price: amount.defaulted,
  freightPrice: amount.defaulted,
});
/**
 * No field of this type is null: absent texts are empty, absent numbers 0 and an absent
 * categoryParentId is 0n. A form filled from it cannot tell a missing value from an empty one.
 */
export type QwEditGoodsInfoDataResponseEntity = Infer<typeof QwEditGoodsInfoDataResponseEntity.fields>;

/**
 * Since type falls back to 0, a reply that leaves it out is prefilled as a fixed-price item, not
 * as an auction.
 */
export const QwEditGoodsInfoResponseEntity = reply(
  'QwEditGoodsInfoResponseEntity',
  object(QwEditGoodsInfoDataResponseEntity).optional,
);
export type QwEditGoodsInfoResponseEntity = Infer<typeof QwEditGoodsInfoResponseEntity.fields>;

/**
 * The price is text here but an amount in the details, so a caller has to convert it. Plain
 * String(99) gives "99" and loses the fraction.
 */
export const RecommentCollectionGoodsRequestEntity = entity('RecommentCollectionGoodsRequestEntity', {
  goodsId: id.required,
  /** The price as text with at least one digit after the point (`amountText`): 99 travels as "99.0". */
  goodsPrice: text.required,
  goodsPicture: text.required,
  goodsName: text.required,
});
export type RecommentCollectionGoodsRequestEntity = Infer<
  typeof RecommentCollectionGoodsRequestEntity.fields
>;

/**
 * No key has a fallback, so the caller supplies all of them, parentId included. The four ids share
 * one kind, so the compiler does not notice when two of them are swapped.
 */
export const RecommentCommentGoodsRequestEntity = entity('RecommentCommentGoodsRequestEntity', {
  parentId: id.required,
  recipientId: id.required,
  evaluatorId: id.required,
  evaluatorIcon: text.required,
  evaluatorNickName: text.required,
  goodsId: id.required,
  content: text.required,
});
export type RecommentCommentGoodsRequestEntity = Infer<typeof RecommentCommentGoodsRequestEntity.fields>;

/**
 * goodsId and releaseId are both plain ids, so exchanging them still compiles; releaseId has to
 * come from the user block of the detail, not from the goods.
 */
export const RecommentReportGoodsRequestEntity = entity('RecommentReportGoodsRequestEntity', {
  goodsId: id.required,
  /** The publishing user. */
  releaseId: id.required,
  informerReason: text.required,
  informerContent: text.required,
});
export type RecommentReportGoodsRequestEntity = Infer<typeof RecommentReportGoodsRequestEntity.fields>;

/**
 * Only code and message are read, so the code alone tells success from refusal; isSuccess accepts
 * this entity directly.
 */
export const RecommentCollectionGoodsResponseEntity = acknowledgement(
  'RecommentCollectionGoodsResponseEntity',
);
export type RecommentCollectionGoodsResponseEntity = Infer<
  typeof RecommentCollectionGoodsResponseEntity.fields
>;

/**
 * The reply exposes no data, so a caller that needs the new comment, such as its id, cannot get it
 * from here.
 */
export const RecommentCommentGoodsResponseEntity = acknowledgement('RecommentCommentGoodsResponseEntity');
export type RecommentCommentGoodsResponseEntity = Infer<typeof RecommentCommentGoodsResponseEntity.fields>;

export const RecommentReportGoodsResponseEntity = acknowledgement('RecommentReportGoodsResponseEntity');
export type RecommentReportGoodsResponseEntity = Infer<typeof RecommentReportGoodsResponseEntity.fields>;

/**
 * This has the same shape as the other acknowledgements, and TypeScript compares types by shape,
 * so passing one where another is expected raises no type error.
 */
export const RecommentGoodsResponseEntity = acknowledgement('RecommentGoodsResponseEntity');
export type RecommentGoodsResponseEntity = Infer<typeof RecommentGoodsResponseEntity.fields>;

/**
 * The separate entity lets this reply gain fields of its own later without changing what the other
 * actions read.
 */
export const RecommentGoodsSharedResponseEntity = acknowledgement('RecommentGoodsSharedResponseEntity');
export type RecommentGoodsSharedResponseEntity = Infer<typeof RecommentGoodsSharedResponseEntity.fields>;
