// UserApi: the server operations of the user area. Each operation makes exactly one HttpUtil call
// and parses the reply with its entity. Operations live in files by subject under ./user/ and are
// spread in here.
import { accountOperations } from './user/account';
import { afterSaleOperations } from './user/after_sale';
import { appInfoOperations } from './user/app_info';
import { appraisalOperations } from './user/appraisal';
import { commissionOperations } from './user/commission';
import { invitationOperations } from './user/invitation';
import { orderOperations } from './user/order';
import { paymentOperations } from './user/payment';
import { sellerGoodsOperations } from './user/seller_goods';
import { shippingOperations } from './user/shipping';
import { socialOperations } from './user/social';
import { userCenterOperations } from './user/user_center';
import { walletOperations } from './user/wallet';

export const UserApi = {
  ...accountOperations,
  ...appInfoOperations,
  ...userCenterOperations,
  ...socialOperations,
  ...invitationOperations,
  ...orderOperations,
  ...afterSaleOperations,
  ...appraisalOperations,
  ...shippingOperations,
  ...paymentOperations,
  ...walletOperations,
  ...commissionOperations,
  ...sellerGoodsOperations,
};
