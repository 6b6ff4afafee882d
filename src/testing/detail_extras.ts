// What a goods detail page's controller takes beside the recording services: the stored place, a
// WeChat that shares, and sheets that are logged and kept for the test to answer.
import type {
  CommentInput,
  DetailPoster,
  DetailSheets,
} from '@/pages/recommend/detail/shared/goods_detail_model';
import type { PosterWeChat } from '@/pages/recommend/detail/shared/poster_share';

export interface OpenedSheets {
  comment: CommentInput[];
  report: ((reason: string, content: string) => void)[];
  poster: { poster: DetailPoster; share: (file: { blob: Blob }, choice: number) => void }[];
}

export function detailExtras(
  log: string[],
  { place = '', wechat = {} }: { place?: string; wechat?: Partial<PosterWeChat> } = {},
) {
  const opened: OpenedSheets = { comment: [], report: [], poster: [] };
  const sheets: DetailSheets = {
    comment(input) {
      log.push('comment sheet');
      opened.comment.push(input);
    },
    report(onReport) {
      log.push('report dialog');
      opened.report.push(onReport);
    },
    poster(poster, share) {
      log.push(`poster of the ${poster.kind}`);
      opened.poster.push({ poster, share });
    },
  };
  return {
    storage: { getString: () => place },
    wechat: { register: async () => true, shareImage: async () => true, ...wechat },
    sheets,
    opened,
  };
}
