import { pathSegment, type JsonMap } from '@/common/entities/kit';
import {
  CommisionInfoResponseEntity,
  UserDrawMoneyRequestEntity,
  UserDrawMoneyResponseEntity,
  type CommisionAppealBody,
  type CommisionWithdrawalRecordQuery,
} from '@/common/entities/money';
import { HttpUtil } from '@/common/utils/http_util';
import { parseReply, rawReply, successDataMap } from '@/common/apis/call';

// The withdrawal records, their detail and the appeal have no reply entity: their screens read the
// reply map themselves.
export const commissionOperations = {
  /** Withdraws invitation commission to an Alipay account. */
  async postCommisionDrawMoney(request: UserDrawMoneyRequestEntity): Promise<UserDrawMoneyResponseEntity> {
    return parseReply(
      UserDrawMoneyResponseEntity,
      await HttpUtil.post('/pay/commission/extract', { data: UserDrawMoneyRequestEntity.toJson(request) }),
    );
  },

  async postCommisionDetail(recordId: bigint): Promise<CommisionInfoResponseEntity> {
    return parseReply(
      CommisionInfoResponseEntity,
      await HttpUtil.post(`/commission/detail/${pathSegment(recordId)}`),
    );
  },

  /** The rules: "data", whose "content" is HTML; an empty map when the reply has none. */
  async postCommisionRuleInfo(): Promise<JsonMap> {
    return successDataMap(await HttpUtil.post('/commission/rule'), 'postCommisionRuleInfo');
  },

  /** One page of a month's withdrawal records. */
  async postNewCommisionList(query: CommisionWithdrawalRecordQuery): Promise<JsonMap> {
    return rawReply(
      await HttpUtil.post('/commission/withdrawal_record', { queryParameters: { ...query } }),
      'postNewCommisionList',
    );
  },

  /** One withdrawal record with its events. */
  async postNewCommisionInfo(recordId: bigint): Promise<JsonMap> {
    return rawReply(
      await HttpUtil.post(`/commission/withdrawal_record/detail/${pathSegment(recordId)}`),
      'postNewCommisionInfo',
    );
  },

  async postNewCommisionPeal(body: CommisionAppealBody): Promise<JsonMap> {
    return rawReply(
      await HttpUtil.post('/commission/withdrawal/appeal', { data: body }),
      'postNewCommisionPeal',
    );
  },
};
