// The app's own information: agreements, platform rules, version records, feedback and the
// personal-information lists. Several of these hand back raw maps that their screens read.
import {
  UserAppProtolResponseEntity,
  UserFeedbackResponseEntity,
  type ExportListMap,
  type FeedbackMap,
  type PersonalInfoLogMap,
} from '@/common/entities/account';
import { isJsonMap, ParseError, pathSegment, stringifyJson, type JsonMap } from '@/common/entities/kit';
import { HttpUtil } from '@/common/utils/http_util';
import { dataMap, parseReply, rawReply, successDataMap } from '@/common/apis/call';

export const appInfoOperations = {
  async postFeedback(map: FeedbackMap): Promise<UserFeedbackResponseEntity> {
    const data = { type: map.type, content: map.content, contactMode: map.contactMode, atlas: map.atlas };
    return parseReply(UserFeedbackResponseEntity, await HttpUtil.post('/feedback/add', { data }));
  },

  /** One agreement: 0 privacy policy, 1 personal-information list, 2 third-party sharing list, 4 user agreement. */
  async postPrevital(id: number): Promise<UserAppProtolResponseEntity> {
    return parseReply(UserAppProtolResponseEntity, await HttpUtil.post(`/protocol/${pathSegment(id)}`));
  },

  /** A platform rule's "data" ("content" is its HTML). */
  async postRuleInfo(mark: string): Promise<JsonMap> {
    return successDataMap(await HttpUtil.post(`/app/rule/detail/${pathSegment(mark)}`), 'postRuleInfo');
  },

  /** The version description as text; the caller decodes it. */
  async postAndroidVersion(): Promise<string> {
    const body = await HttpUtil.get('/app/version/info');
    // The server means to send text; should it ever label the reply JSON, hand back the same text.
    return typeof body === 'string' ? body : stringifyJson(body);
  },

  /** The version-update records, as maps with "id", "title" and "createTime". */
  async postExportList(map: ExportListMap): Promise<JsonMap[]> {
    const queryParameters = { pageNum: map.pageNum, pageSize: map.pageSize, os: map.os };
    const data = dataMap(
      await HttpUtil.post('/app/version/update/record/list', { queryParameters }),
      'postExportList',
    );
    const records = data.list;
    if (!Array.isArray(records)) throw new ParseError('postExportList.data.list', 'expected a list');
    return records.map((record, index) => {
      if (!isJsonMap(record))
        throw new ParseError(`postExportList.data.list[${index}]`, 'expected an object');
      return record;
    });
  },

  /** One version-update record's "data" ("title", "content"). */
  async postExportInfo(id: bigint): Promise<JsonMap> {
    return successDataMap(
      await HttpUtil.post(`/app/version/update/record/detail/${pathSegment(id)}`),
      'postExportInfo',
    );
  },

  /** The personal-information overview, as the whole reply map. */
  async postPersonWord(): Promise<JsonMap> {
    return rawReply(await HttpUtil.post('/personal/info/collection'), 'postPersonWord');
  },

  /** The transaction-information counts, as the whole reply map. */
  async postTranceInfo(): Promise<JsonMap> {
    return rawReply(await HttpUtil.post('/personal/info/collection/transaction'), 'postTranceInfo');
  },

  /** The device-information log, as the whole reply map. */
  async postDeviceInfo(map: PersonalInfoLogMap): Promise<JsonMap> {
    const queryParameters = { pageNum: map.pageNum, pageSize: map.pageSize, flag: map.flag };
    return rawReply(
      await HttpUtil.post('/personal/info/collection/device', { queryParameters }),
      'postDeviceInfo',
    );
  },

  /** The location-information log, as the whole reply map. */
  async postLocationInfo(map: PersonalInfoLogMap): Promise<JsonMap> {
    const queryParameters = { pageNum: map.pageNum, pageSize: map.pageSize, flag: map.flag };
    return rawReply(
      await HttpUtil.post('/personal/info/collection/location', { queryParameters }),
      'postLocationInfo',
    );
  },
};
