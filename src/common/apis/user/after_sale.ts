import {
  ApplyBackRequestEntity,
  ApplyBackResponseEntity,
  OrderInfoResponseEntity,
  UserShListRequestEntity,
  UserShListResponseEntity,
  UserShTkRequestEntity,
  UserShTkResponseEntity,
} from '@/common/entities/after_sale';
import { pathSegment } from '@/common/entities/kit';
import { UserOrderDetailResponseEntity } from '@/common/entities/order';
import { HttpUtil } from '@/common/utils/http_util';
import { parseReply } from '@/common/apis/call';

// An application is addressed by its own "id", never by its order's.
export const afterSaleOperations = {
  /** The refund applications on the user's purchases (userType 0) or sales (1). */
  async postShOrderList(request: UserShListRequestEntity): Promise<UserShListResponseEntity> {
    return parseReply(
      UserShListResponseEntity,
      await HttpUtil.post('/return/apply/list', { queryParameters: UserShListRequestEntity.toJson(request) }),
    );
  },

  async postApplyBack(request: ApplyBackRequestEntity): Promise<ApplyBackResponseEntity> {
    return parseReply(
      ApplyBackResponseEntity,
      await HttpUtil.post('/return/apply/save', { queryParameters: ApplyBackRequestEntity.toJson(request) }),
    );
  },

  /** The seller agrees or refuses, or the buyer cancels. */
  async postShBack(request: UserShTkRequestEntity, applicationId: bigint): Promise<UserShTkResponseEntity> {
    return parseReply(
      UserShTkResponseEntity,
      await HttpUtil.post(`/return/apply/update_status/${pathSegment(applicationId)}`, {
        data: UserShTkRequestEntity.toJson(request),
      }),
    );
  },

  /** The application read as an order (the after-sale detail page). */
  async postShDetail(applicationId: bigint): Promise<UserOrderDetailResponseEntity> {
    return parseReply(
      UserOrderDetailResponseEntity,
      await HttpUtil.post(`/return/apply/info/${pathSegment(applicationId)}`),
    );
  },

  /** The application in the short form the renewed refund request shows. */
  async postShOrderDetail(applicationId: bigint): Promise<OrderInfoResponseEntity> {
    return parseReply(
      OrderInfoResponseEntity,
      await HttpUtil.post(`/return/apply/info/${pathSegment(applicationId)}`),
    );
  },
};
