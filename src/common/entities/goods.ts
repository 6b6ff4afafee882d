// The goods card that every goods list is made of, its page holders, the feed requests and the
// seller's own goods lists.
import { acknowledgement, fullPage, listPage, reply } from './base';
import { local } from './fields';
import {
  amount,
  custom,
  entity,
  id,
  integer,
  object,
  stringifyJson,
  text,
  wireText,
  type Infer,
} from './kit';

// The server has sent the distance both as a number and as a text; the cards only show it, so any
// JSON value is kept as the text it was written as (1234 and "1234" both read "1234").
const distanceText = custom<string>(
  'distance',
  (value) => (typeof value === 'object' ? stringifyJson(value) : wireText(value)),
  (value) => value,
);

export const HomeRecFixedResponseDataListEntity = entity('HomeRecFixedResponseDataListEntity', {
  userId: id.optional,
  userIcon: text.defaulted,
  nickName: text.defaulted,
  isRealName: integer.optional,
  distance: distanceText.optional,
  goodsId: id.optional,
  goodsPicture: text.defaulted,
  goodsName: text.defaulted,
  price: amount.defaulted,
  bidCount: integer.defaulted,
  isFreeShipping: integer.defaulted,
  collectQuantity: integer.optional,
  goodsType: integer.defaulted,
  isUrgent: integer.defaulted,
  publishStatus: integer.optional,
  refreshTime: text.defaulted,
  beginTime: text.defaulted,
  endTime: text.defaulted,
  auctionStatus: integer.optional,
  address: text.defaulted,
  freightType: integer.defaulted,
  howLongAgo: text.defaulted,
  readQuantity: integer.defaulted,
  isSell: integer.defaulted,
  releaseTime: text.defaulted,
  goodsPrice: amount.defaulted,
  /** The warehouse's multi-select mark. */
  isSelected: local(false),
});
export type HomeRecFixedResponseDataListEntity = Infer<typeof HomeRecFixedResponseDataListEntity.fields>;

export const HomeRecFixedResponseDataEntity = fullPage(
  'HomeRecFixedResponseDataEntity',
  HomeRecFixedResponseDataListEntity,
);
export type HomeRecFixedResponseDataEntity = Infer<typeof HomeRecFixedResponseDataEntity.fields>;

export const RecommentGuessGoodsDataResponseEntity = listPage(
  'RecommentGuessGoodsDataResponseEntity',
  HomeRecFixedResponseDataListEntity,
);
export type RecommentGuessGoodsDataResponseEntity = Infer<
  typeof RecommentGuessGoodsDataResponseEntity.fields
>;

/** The followed sellers' feed and the seller's own goods. */
export const HomeRecFixedResponseEntity = reply(
  'HomeRecFixedResponseEntity',
  object(HomeRecFixedResponseDataEntity).optional,
);
export type HomeRecFixedResponseEntity = Infer<typeof HomeRecFixedResponseEntity.fields>;

/** The city feed and the filtered, searched and category lists. */
export const RecommentSearchListResponseEntity = reply(
  'RecommentSearchListResponseEntity',
  object(HomeRecFixedResponseDataEntity).optional,
);
export type RecommentSearchListResponseEntity = Infer<typeof RecommentSearchListResponseEntity.fields>;

/** Guess-you-like and one user's goods. */
export const RecommentGuessGoodsResponseEntity = reply(
  'RecommentGuessGoodsResponseEntity',
  object(RecommentGuessGoodsDataResponseEntity).optional,
);
export type RecommentGuessGoodsResponseEntity = Infer<typeof RecommentGuessGoodsResponseEntity.fields>;

export const RecommentNewActivityDataElementResponseEntity = entity(
  'RecommentNewActivityDataElementResponseEntity',
  {
    userId: id.optional,
    userIcon: text.defaulted,
    nickName: text.defaulted,
    goodsPicture: text.defaulted,
    goodsName: text.defaulted,
    /** The activity goods' id, which its detail is opened with. */
    id: id.optional,
    startTime: text.optional,
    endTime: text.optional,
    activityPrice: amount.defaulted,
    sales: integer.defaulted,
  },
);
export type RecommentNewActivityDataElementResponseEntity = Infer<
  typeof RecommentNewActivityDataElementResponseEntity.fields
>;

export const RecommentNewActivityDataResponseEntity = listPage(
  'RecommentNewActivityDataResponseEntity',
  RecommentNewActivityDataElementResponseEntity,
);
export type RecommentNewActivityDataResponseEntity = Infer<
  typeof RecommentNewActivityDataResponseEntity.fields
>;

export const RecommentNewActivityResponseEntity = reply(
  'RecommentNewActivityResponseEntity',
  object(RecommentNewActivityDataResponseEntity).optional,
);
export type RecommentNewActivityResponseEntity = Infer<typeof RecommentNewActivityResponseEntity.fields>;

export const UserGoodsSaleListRefreshResponseEntity = acknowledgement(
  'UserGoodsSaleListRefreshResponseEntity',
);
export type UserGoodsSaleListRefreshResponseEntity = Infer<
  typeof UserGoodsSaleListRefreshResponseEntity.fields
>;

export const UserGoodsSaleListDownResponseEntity = acknowledgement('UserGoodsSaleListDownResponseEntity');
export type UserGoodsSaleListDownResponseEntity = Infer<typeof UserGoodsSaleListDownResponseEntity.fields>;

export const QwDelectWarehouseResponseEntity = acknowledgement('QwDelectWarehouseResponseEntity');
export type QwDelectWarehouseResponseEntity = Infer<typeof QwDelectWarehouseResponseEntity.fields>;

// Requests. "origins" is the stored longitude, ",", the stored latitude.

export const HomeCityListRequestEntity = entity('HomeCityListRequestEntity', {
  pageNum: integer.required,
  pageSize: integer.required,
  /** 0 "最新发布", 1 "距离最近". */
  sort: integer.required,
  origins: text.required,
});
export type HomeCityListRequestEntity = Infer<typeof HomeCityListRequestEntity.fields>;

export const HomeAttentionListRequestEntity = entity('HomeAttentionListRequestEntity', {
  origins: text.required,
  pageNum: integer.required,
  pageSize: integer.required,
});
export type HomeAttentionListRequestEntity = Infer<typeof HomeAttentionListRequestEntity.fields>;

export const RecommentSearchListRequestEntity = entity('RecommentSearchListRequestEntity', {
  pageNum: integer.required,
  pageSize: integer.required,
  sort: integer.optional,
  goodsName: text.optional,
  origins: text.required,
  ascOrDesc: text.optional,
  goodsCategoryId: id.optional,
});
export type RecommentSearchListRequestEntity = Infer<typeof RecommentSearchListRequestEntity.fields>;

export const RecommentGuessGoodsRequestEntity = entity('RecommentGuessGoodsRequestEntity', {
  origins: text.required,
  pageNum: integer.required,
  pageSize: integer.required,
});
export type RecommentGuessGoodsRequestEntity = Infer<typeof RecommentGuessGoodsRequestEntity.fields>;

export const RecommentUserPageGoodsRequestEntity = entity('RecommentUserPageGoodsRequestEntity', {
  type: integer.required,
  pageNum: integer.required,
  pageSize: integer.required,
});
export type RecommentUserPageGoodsRequestEntity = Infer<typeof RecommentUserPageGoodsRequestEntity.fields>;

export const UserGoodsSaleListRequestEntity = entity('UserGoodsSaleListRequestEntity', {
  /** 1 on sale, 0 in the warehouse. */
  publishStatus: integer.required,
  pageNum: integer.required,
  pageSize: integer.required,
});
export type UserGoodsSaleListRequestEntity = Infer<typeof UserGoodsSaleListRequestEntity.fields>;

/** The warehouse search: the list's keys and the typed goods name, which a goods name must contain. */
export const UserGoodsSaleSearchRequestEntity = entity('UserGoodsSaleSearchRequestEntity', {
  ...UserGoodsSaleListRequestEntity.fields,
  goodsName: text.required,
});
export type UserGoodsSaleSearchRequestEntity = Infer<typeof UserGoodsSaleSearchRequestEntity.fields>;

/** The query of the activity goods list. */
export interface ActivityGoodsQuery {
  pageNum: number;
  pageSize: number;
}
