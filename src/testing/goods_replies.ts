// Goods list replies for controller tests, parsed by the app's own entities.
import { HomeRecFixedResponseEntity, RecommentSearchListResponseEntity } from '@/common/entities/goods';
import { parseJson } from '@/common/entities/kit';

function pageJson(code: string, rows: readonly string[]): string {
  return `{"code":"${code}","message":"${code === '00000' ? '' : '出错了'}","data":{"pageNum":1,"pageSize":10,"totalPage":1,"total":${rows.length},"list":[${rows.join(',')}]}}`;
}

/** A page of goods with these ids. */
export function goodsPage(...ids: number[]): RecommentSearchListResponseEntity {
  return RecommentSearchListResponseEntity.fromJson(
    parseJson(
      pageJson(
        '00000',
        ids.map((id) => `{"goodsId":${id},"goodsName":"商品${id}"}`),
      ),
    ),
  );
}

/** The same page as the followed sellers' list gets it. */
export function followedPage(...ids: number[]): HomeRecFixedResponseEntity {
  return HomeRecFixedResponseEntity.fromJson(
    parseJson(
      pageJson(
        '00000',
        ids.map((id) => `{"goodsId":${id},"goodsName":"商品${id}"}`),
      ),
    ),
  );
}

/** A refusal with the message "出错了". */
export function refusedPage(code: string): RecommentSearchListResponseEntity {
  return RecommentSearchListResponseEntity.fromJson(parseJson(`{"code":"${code}","message":"出错了"}`));
}
