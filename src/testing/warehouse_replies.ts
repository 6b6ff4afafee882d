// Warehouse cards and pages for controller tests, parsed by the app's own entities.
import { HomeRecFixedResponseDataListEntity, HomeRecFixedResponseEntity } from '@/common/entities/goods';
import { parseJson } from '@/common/entities/kit';

/**
 * A warehouse card as the server writes one: a fixed price of 50.0 unless `fields` (JSON texts by
 * key) say otherwise.
 */
export function warehouseCard(
  goodsId: number | null,
  goodsName: string,
  fields: Record<string, string> = {},
): HomeRecFixedResponseDataListEntity {
  const keys: Record<string, string> = {
    ...(goodsId === null ? {} : { goodsId: String(goodsId) }),
    goodsName: JSON.stringify(goodsName),
    goodsPrice: '50.0',
    goodsType: '0',
    ...fields,
  };
  const json = Object.entries(keys).map(([key, value]) => `"${key}":${value}`);
  return HomeRecFixedResponseDataListEntity.fromJson(parseJson(`{${json.join(',')}}`));
}

export function warehousePage(...cards: HomeRecFixedResponseDataListEntity[]): HomeRecFixedResponseEntity {
  return {
    code: '00000',
    message: '',
    data: { pageNum: 1, pageSize: 10, totalPage: 1, total: cards.length, list: cards },
  };
}

export const refused = (message: string) => ({ code: 'A0400', message });
