import {
  UserExpressInfoRequestEntity,
  UserExpressInfoResponseEntity,
  UserExpressListRequestEntity,
  UserExpressListResponseEntity,
  UserRightSendRequestEntity,
  UserRightSendResponseEntity,
} from '@/common/entities/after_sale';
import { HttpUtil } from '@/common/utils/http_util';
import { parseReply } from '@/common/apis/call';

export const shippingOperations = {
  /** Ships an order by express or hands it over face to face. */
  async postRightSend(request: UserRightSendRequestEntity): Promise<UserRightSendResponseEntity> {
    return parseReply(
      UserRightSendResponseEntity,
      await HttpUtil.post('/order/delivery', { data: UserRightSendRequestEntity.toJson(request) }),
    );
  },

  async postExpressList(request: UserExpressListRequestEntity): Promise<UserExpressListResponseEntity> {
    return parseReply(
      UserExpressListResponseEntity,
      await HttpUtil.post('/express/list', { queryParameters: UserExpressListRequestEntity.toJson(request) }),
    );
  },

  /** The tracking of a shipment, which arrives as JSON inside the text of "data". */
  async postExpressInfo(request: UserExpressInfoRequestEntity): Promise<UserExpressInfoResponseEntity> {
    return parseReply(
      UserExpressInfoResponseEntity,
      await HttpUtil.post('/logistics/express_query', { data: UserExpressInfoRequestEntity.toJson(request) }),
    );
  },
};
