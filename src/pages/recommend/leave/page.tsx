/*
 * Shows the comments of one goods as a scrolling list under a title bar with a back arrow. The
 * route entry at the end ties the page to its binding and controller; the page looks the
 * controller up and draws its rows in the order they are held, each with its time cut down to the
 * date.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useController } from '@/common/routes/container';
import { Navigator } from '@/common/routes/navigator';
import type { RoutePage } from '@/common/routes/route';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { AppColors } from '@/common/values/app_colors';
import { dh } from '@/common/values/screen';
import { CommentRow } from '@/pages/recommend/shared/comment_block';
import { RecommentLeaveBinding } from './binding';
import { RecommentLeaveController } from './controller';
import { LoadStateView } from '@/common/widgets/load_failed_view';

/** The date part of "createTime": the text up to its first blank, the whole text when it has none. */
export function listTime(createTime: string): string {
  // For "2024-01-05 09:30:00" the blank is at index 10, which leaves "2024-01-05"; an empty text
  // gives -1 and is returned as it is.
  const blank = createTime.indexOf(' ');
  return blank < 0 ? createTime : createTime.slice(0, blank);
}

/**
 * The observer wrapper makes the page draw again when the reply fills the list after the first
 * render. A divider goes before each row but the first, so three comments get two.
 */
export const RecommentLeavePage = observer(function RecommentLeavePage() {
  const controller = useController(RecommentLeaveController);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.colorWhite,
      }}
    >
      {transparentAppBar({
        leading: <BackArrow onTap={() => Navigator.back()} />,
        title: appBarTitle('评论列表'),
      })}
      <main aria-label="评论列表" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <LoadStateView state={controller.load} />
        {controller.leaveMsgList.map((comment, index) => (
          <Fragment key={index}>
            {index > 0 && <div style={{ height: dh(1), background: AppColors.colorLightGrayLine }} />}
            <CommentRow comment={comment} time={listTime(comment.createTime)} lines={3} nameWeight={500} />
          </Fragment>
        ))}
      </main>
    </div>
  );
});

export default {
  Page: RecommentLeavePage,
  binding: new RecommentLeaveBinding(),
  controller: RecommentLeaveController,
} satisfies RoutePage;
