/*
 * Posts the withdrawal, bill-page and deposit-refund requests and parses the reply of each with
 * its own entity, request entities being turned to JSON first.
 */
import {
  UserAccountDetailRequestEntity,
  UserAccountDetailResponseEntity,
  UserBailApplyBackResponseEntity,
  UserDrawMoneyRequestEntity,
  UserDrawMoneyResponseEntity,
} from '@/common/entities/money';
import { HttpUtil } from '@/common/utils/http_util';
import { parseReply } from '@/common/apis/call';

export const walletOperations = {
  /** Withdraws wallet balance to an Alipay account. */
  async postDrawMoney(request: UserDrawMoneyRequestEntity): Promise<UserDrawMoneyResponseEntity> {
    return parseReply(
      UserDrawMoneyResponseEntity,
      await HttpUtil.post('/pay/extract', { data: UserDrawMoneyRequestEntity.toJson(request) }),
    );
  },

  /** One page of wallet (type 0) or deposit (type 1) bills. */
  async postUserAccountList(
    request: UserAccountDetailRequestEntity,
  ): Promise<UserAccountDetailResponseEntity> {
    // Page and type travel as queryParameters although this is a POST; the withdrawal above sends
    // data instead.
    return parseReply(
      UserAccountDetailResponseEntity,
      await HttpUtil.post('/bill/list', { queryParameters: UserAccountDetailRequestEntity.toJson(request) }),
    );
  },

  /** Asks for the deposit back. */
  async postBailBack(): Promise<UserBailApplyBackResponseEntity> {
    // Neither an amount nor an id is passed, so a caller cannot ask for part of the deposit.
    return parseReply(
      UserBailApplyBackResponseEntity,
      await HttpUtil.post('/security_deposit/refund_apply/save'),
    );
  },
};
