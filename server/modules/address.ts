// The address book of the signed-in user: receiving, sending and return addresses, one default per
// kind. Nobody reads or changes an address of another user.
import type { FastifyRequest } from 'fastify';
import { notYours, signedIn } from '../auth';
import type { Module } from '../context';
import { addressRecord, type AddressFields, type AddressRecord } from '../data/addresses';
import { pageOf } from '../paging';
import { isLongerThan } from '../text';
import { bodyOf, queryOf } from '../requests';
import { formatTime } from '../time';
import { failure, idOf, success, type Envelope } from '../wire';

type Fields = AddressFields;

// A province, city or district as the place picker names it.
const longestPlace = 20;

/**
 * Anything but a string becomes empty, so a missing field and a blank one fail the same check.
 * Lengths are measured, and values stored, after trimming.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Takes the digit as text, as in a path, or as a number: '2' and 2 both give 2, while '3' and '01'
 * give null.
 */
function addressKind(value: unknown): number | null {
  const kind = typeof value === 'string' && /^\d$/.test(value) ? Number(value) : value;
  return kind === 0 || kind === 1 || kind === 2 ? kind : null;
}

/**
 * Stops at the first bad field and returns its refusal; callers tell the two results apart with
 * isFields.
 */
function fieldsOf(request: FastifyRequest): Fields | Envelope {
  const body = bodyOf(request);
  const name = text(body.name);
  if (name === '' || isLongerThan(name, 20)) return failure('A0400', '请输入20字以内的联系人');
  const phone = text(body.phone);
  if (!/^1\d{10}$/.test(phone)) return failure('A0400', '请输入正确的手机号');
  const province = text(body.province);
  const city = text(body.city);
  const region = text(body.region);
  if ([province, city, region].some((part) => part === '' || isLongerThan(part, longestPlace)))
    return failure('A0400', '请选择所在地区');
  const address = text(body.address);
  if (address === '' || isLongerThan(address, 100)) return failure('A0400', '请输入100字以内的详细地址');
  // Only the strings '0' and '1' pass, so a numeric 1 is refused. The value is turned into a
  // number below, which the sorting and default checks rely on.
  if (body.defaultStatus !== '0' && body.defaultStatus !== '1') return failure('A0400', '默认地址参数不正确');
  const addressType = addressKind(body.addressType);
  if (addressType === null) return failure('A0400', '地址类型不正确');
  return {
    name,
    phone,
    province,
    city,
    region,
    address,
    defaultStatus: Number(body.defaultStatus),
    addressType,
  };
}

/**
 * A refusal is recognised by its code property, so the address fields must never gain one of that
 * name.
 */
function isFields(value: Fields | Envelope): value is Fields {
  return !('code' in value);
}

export const address: Module = (app, { store }) => {
  const rowsOf = (userId: bigint, addressType: number) =>
    [...store.data.addresses.values()].filter(
      (row) => row.userId === userId && row.addressType === addressType,
    );

  /** Keeps one default per user and kind: `chosen` when given, else the oldest when none is left. */
  function settleDefault(userId: bigint, addressType: number, chosen?: AddressRecord): void {
    // Reads the stored rows, so callers must store or delete their row first. With no default
    // among rows created at 100, 200 and 300, the one from 100 gets it. Sorting touches only the
    // fresh array from rowsOf, not the store.
    const rows = rowsOf(userId, addressType);
    if (chosen !== undefined) for (const row of rows) row.defaultStatus = row === chosen ? 1 : 0;
    else if (rows.length > 0 && !rows.some((row) => row.defaultStatus === 1))
      rows.sort((a, b) => a.createTime - b.createTime)[0]!.defaultStatus = 1;
  }

  function ownAddress(request: FastifyRequest, userId: bigint): AddressRecord | Envelope {
    // An unusable id falls back to -1n and ends as not found, as long as no row has that id.
    const row = store.data.addresses.get(idOf((request.params as { id?: string }).id) ?? -1n);
    if (row === undefined) return failure('A0404', '地址不存在');
    return row.userId === userId ? row : notYours();
  }

  app.post(
    '/address/list/:type',
    signedIn(store, (request, user) => {
      const addressType = addressKind((request.params as { type: string }).type);
      if (addressType === null) return failure('A0400', '地址类型不正确');
      // The default comes first, then the newest: a default from 100 precedes others from 300 and
      // 200. Sorting has to come before paging, or each page would be ordered on its own.
      const rows = rowsOf(user.userId, addressType).sort(
        (a, b) => b.defaultStatus - a.defaultStatus || b.createTime - a.createTime,
      );
      const page = pageOf(rows, queryOf(request));
      return success({
        ...page,
        list: page.list.map((row) => ({
          id: row.id,
          userId: row.userId,
          name: row.name,
          phone: row.phone,
          province: row.province,
          city: row.city,
          region: row.region,
          address: row.address,
          defaultStatus: row.defaultStatus,
          createTime: formatTime(new Date(row.createTime)),
          addressType: row.addressType,
        })),
      });
    }),
  );

  app.post(
    '/address/save',
    signedIn(store, (request, user) => {
      const fields = fieldsOf(request);
      if (!isFields(fields)) return fields;
      const row = addressRecord(store.newId(), user.userId, fields, Date.now());
      store.data.addresses.set(row.id, row);
      // A first address of its kind becomes the default even when saved with '0', since no other
      // row holds it.
      settleDefault(user.userId, row.addressType, row.defaultStatus === 1 ? row : undefined);
      return success(null, '保存成功');
    }),
  );

  app.post(
    '/address/update/:id',
    signedIn(store, (request, user) => {
      // Ownership and fields are both checked before the row is touched, so a refused update
      // changes nothing.
      const row = ownAddress(request, user.userId);
      if ('code' in row) return row;
      const fields = fieldsOf(request);
      if (!isFields(fields)) return fields;
      // Must be read before the assignment below overwrites the type. The id, owner and creation
      // time aren't among the fields, so they survive it.
      const formerType = row.addressType;
      Object.assign(row, fields);
      settleDefault(user.userId, row.addressType, row.defaultStatus === 1 ? row : undefined);
      // If a default of kind 0 moves to kind 1, kind 0 may be left without one; this passes it to
      // the oldest row remaining there.
      if (formerType !== row.addressType) settleDefault(user.userId, formerType);
      return success(null, '修改成功');
    }),
  );

  app.post(
    '/address/delete/:id',
    signedIn(store, (request, user) => {
      const row = ownAddress(request, user.userId);
      if ('code' in row) return row;
      // Deleted first, so that the row can't be picked as the new default.
      store.data.addresses.delete(row.id);
      settleDefault(user.userId, row.addressType);
      return success(null, '删除成功');
    }),
  );
};
