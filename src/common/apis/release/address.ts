/*
 * Lists, adds, edits and deletes addresses. Adding and editing send the same request entity as
 * data and differ in the path, where an edit also names the address. Nothing is kept here between
 * calls, so a caller that shows a list has to fetch it again or adjust its own copy after a
 * change.
 */
import { pathSegment } from '@/common/entities/kit';
import {
  ReleaseAddressListRequestEntity,
  ReleaseAddressListResponseEntity,
  ReleaseAddressRequestEntity,
  ReleaseAddressResponseEntity,
  ReleaseDelectAddressResponseEntity,
  ReleaseEditAddressResponseEntity,
  type ReleaseDelectAddressRequestEntity,
} from '@/common/entities/release';
import { HttpUtil } from '@/common/utils/http_util';
import { parseReply } from '@/common/apis/call';

export const addressOperations = {
  /** The addresses of one kind: 0 receiving, 1 sending, 2 return. */
  async postAddressList(
    request: ReleaseAddressListRequestEntity,
    addressType: number,
  ): Promise<ReleaseAddressListResponseEntity> {
    // The kind goes in the path, apart from the request entity, so the same request with another
    // addressType lists another kind.
    return parseReply(
      ReleaseAddressListResponseEntity,
      await HttpUtil.post(`/address/list/${pathSegment(addressType)}`, {
        queryParameters: ReleaseAddressListRequestEntity.toJson(request),
      }),
    );
  },

  async postAddAddress(request: ReleaseAddressRequestEntity): Promise<ReleaseAddressResponseEntity> {
    return parseReply(
      ReleaseAddressResponseEntity,
      await HttpUtil.post('/address/save', { data: ReleaseAddressRequestEntity.toJson(request) }),
    );
  },

  async postEditAddress(
    request: ReleaseAddressRequestEntity,
    addressId: bigint,
  ): Promise<ReleaseEditAddressResponseEntity> {
    return parseReply(
      ReleaseEditAddressResponseEntity,
      await HttpUtil.post(`/address/update/${pathSegment(addressId)}`, {
        data: ReleaseAddressRequestEntity.toJson(request),
      }),
    );
  },

  async postDelectAddress(
    request: ReleaseDelectAddressRequestEntity,
  ): Promise<ReleaseDelectAddressResponseEntity> {
    // Only the request's id is used, and it goes in the path. No toJson map is built, so any other
    // field set on the request would not be sent.
    return parseReply(
      ReleaseDelectAddressResponseEntity,
      await HttpUtil.post(`/address/delete/${pathSegment(request.id)}`),
    );
  },
};
