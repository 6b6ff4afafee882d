// Paged lists whose pages are made on the spot, for the test pages that need more rows than the
// stand-in serves or rows of a shape it has not got.
import { ReplyCode } from '@/common/entities/base';
import type { ListReply, PagedListOptions } from '@/common/widgets/paged_list';

export interface LocalReply<Row> extends ListReply {
  readonly rows: readonly Row[];
  readonly last: boolean;
}

/**
 * The options of a list of `total` rows; `make` draws the row at a position (from 1) for the load
 * that asked for it (counted from 1), so a test can tell one load's rows from another's. Each page
 * comes `delay` ms after it was asked for.
 */
export function localList<Row>(
  total: number,
  make: (position: number, load: number) => Row,
  { pageSize, delay = 0 }: { pageSize: number; delay?: number },
): PagedListOptions<Row, LocalReply<Row>> {
  let loads = 0;
  return {
    pageSize,
    load: async (pageNum, size) => {
      loads += 1;
      const load = loads;
      await new Promise((resolve) => setTimeout(resolve, delay));
      const first = (pageNum - 1) * size + 1;
      const count = Math.max(0, Math.min(size, total - first + 1));
      const rows = Array.from({ length: count }, (_, index) => make(first + index, load));
      return { code: ReplyCode.success, message: null, rows, last: first + count > total };
    },
    rows: (reply) => reply.rows,
    isLastPage: (reply) => reply.last,
    // Local pages never refuse.
    showMessage: () => undefined,
  };
}
