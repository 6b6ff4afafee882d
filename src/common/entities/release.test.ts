/*
 * Checks the publishing area's readers and its address helper. Category trees, address pages and
 * uploads go in as raw JSON inside a common envelope, which lets a case supply data of the wrong
 * shape. The helper is called directly with a place and its parts.
 */
import { describe, expect, it } from 'vitest';
import { ParseError, parseJson } from './kit';
import {
  releaseAddressText,
  ReleaseAddressListResponseEntity,
  ReleaseCatergoryListResponseEntity,
  ReleaseUpFileResponseEntity,
} from './release';

const envelope = (data: string) => `{"code":"00000","message":"","data":${data}}`;
const tree = (data: string) => ReleaseCatergoryListResponseEntity.fromJson(parseJson(envelope(data)));

describe('the category tree', () => {
  it('reads the nodes at every depth', () => {
    const parsed = tree(
      '[{"id":1,"parentId":0,"name":"数码","children":[{"id":11,"parentId":1,"children":[{"id":111,"parentId":11}]}]}]',
    );
    // Ids come back as bigints, hence 1n; a plain 1 would not match.
    expect(parsed.data?.[0]).toMatchObject({ id: 1n, parentId: 0n, name: '数码', icon: null });
    expect(parsed.data?.[0]?.children?.[0]?.children?.[0]).toMatchObject({
      id: 111n,
      name: null,
      children: null,
    });
  });

  // Each fault sits below the root or in its children, so these fail only if reading descends
  // through the whole tree.
  it.each([
    [
      'a third-level node without "id"',
      '[{"id":1,"parentId":0,"children":[{"id":11,"parentId":1,"children":[{"parentId":11}]}]}]',
    ],
    ['a second-level node without "parentId"', '[{"id":1,"parentId":0,"children":[{"id":11}]}]'],
    ['children that are an object', '[{"id":1,"parentId":0,"children":{}}]'],
  ])('fails the whole tree on %s', (_case, data) => {
    expect(() => tree(data)).toThrow(ParseError);
  });

  it('reads a success without data as no tree', () => {
    expect(
      ReleaseCatergoryListResponseEntity.fromJson(parseJson('{"code":"00000","message":"成功"}')).data,
    ).toBeNull();
  });
});

describe('addresses and uploads', () => {
  const addresses = (list: string) =>
    ReleaseAddressListResponseEntity.fromJson(
      parseJson(envelope(`{"pageNum":1,"pageSize":10,"totalPage":1,"total":1,"list":${list}}`)),
    );

  // The defaults carry meaning: 0 is both "not the default" and the receiving kind.
  it('reads a row without "defaultStatus" and "addressType" as a non-default receiving address', () => {
    expect(addresses('[{"id":7,"name":"林小满"}]').data?.list?.[0]).toMatchObject({
      id: 7n,
      defaultStatus: 0,
      addressType: 0,
      phone: '',
    });
  });

  it('fails on a row whose id is text', () => {
    expect(() => addresses('[{"id":"7"}]')).toThrow(ParseError);
  });

  it('reads an upload without data as no address', () => {
    expect(ReleaseUpFileResponseEntity.fromJson(parseJson('{"code":"00000","message":""}')).data).toBeNull();
  });
});

describe('the address of a publish body', () => {
  // Province and city are the same here but stand only once in the address. The province cut
  // leaves 东城区景山前街4号, the city no longer matches and is skipped, and the district cut leaves
  // 景山前街4号.
  const beijing = { province: '北京市', city: '北京市', district: '东城区' };
  // Cuts happen only at the start, so the 区 inside 园区 survives. With all three parts empty nothing
  // is cut and the full address is returned.
  it.each([
    ['a district and a street', '北京市东城区景山前街4号', beijing, '景山前街4号'],
    [
      'a later "区" in the street part',
      '北京市朝阳区望京SOHO园区T1',
      { ...beijing, district: '朝阳区' },
      '望京SOHO园区T1',
    ],
    [
      'a province, a city and a district',
      '广东省深圳市南山区科技园南区8栋',
      { province: '广东省', city: '深圳市', district: '南山区' },
      '科技园南区8栋',
    ],
    [
      'a county for a district',
      '浙江省杭州市桐庐县迎春南路1号',
      { province: '浙江省', city: '杭州市', district: '桐庐县' },
      '迎春南路1号',
    ],
    [
      'a place that names none of them, kept whole',
      '河北省廊坊市三河市燕郊镇',
      { province: '', city: '', district: '' },
      '河北省廊坊市三河市燕郊镇',
    ],
    ['an empty place', '', beijing, ''],
  ])('drops the leading province, city and district of %s', (_case, placeAddress, place, address) => {
    expect(releaseAddressText(placeAddress, place)).toBe(address);
  });
});
