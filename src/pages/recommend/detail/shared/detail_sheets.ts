// The kit's sheets and dialogs as the detail controllers are handed them.
import { GeneratorOverly } from '@/common/widgets/generator_overly';
import type { PosterFile } from '@/common/widgets/poster';
import { getReportAlertDialog } from '@/common/widgets/report_alert';
import { ShareAlert } from '@/common/widgets/share_alert';
import { showComment } from './comment_sheet';
import type { DetailSheets } from './goods_detail_model';

export const kitDetailSheets: DetailSheets = {
  comment: showComment,
  report: (onReport) => void getReportAlertDialog(onReport),
  poster(poster, onShare) {
    const share = (file: PosterFile) => ShareAlert.showShareAlert((choice) => onShare(file, choice));
    // A new overlay for every poster.
    const overlay = new GeneratorOverly();
    if (poster.kind === 'goods') overlay.getGenerateImageDialog(share, poster.data);
    else overlay.getGenerateActivityImageDialog(share, poster.data);
  },
};
