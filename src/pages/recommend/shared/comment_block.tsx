// The comments of a goods detail page, and one comment row as the detail page and the full comment
// list both draw it. Contents are the commenters' own words, shown as text.
import { RightOutline } from 'antd-mobile-icons';
import type { MessageLeaveDetailResponseDataEntity } from '@/common/entities/message';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { NickName } from './nick_name';
import { CoverPicture } from '@/common/widgets/goods_card';
import { pressOnKey } from '@/common/widgets/tappable';

export interface CommentRowProps {
  comment: MessageLeaveDetailResponseDataEntity;
  /** What of "createTime" shows under the name. */
  time: string;
  /** The content's lines before it is cut with an ellipsis. */
  lines: number;
  nameWeight: number;
}

export function CommentRow({ comment, time, lines, nameWeight }: CommentRowProps) {
  return (
    <div style={{ padding: `${du(10)}px ${du(12)}px`, background: AppColors.colorWhite }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <CoverPicture src={comment.userIcon} width={du(32)} height={du(32)} radius={du(16)} />
        <div style={{ marginLeft: du(8), display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <NickName
            userId={comment.evaluatorId}
            nickName={comment.nickName}
            style={{ fontSize: du(13), fontWeight: nameWeight, color: AppColors.colorBlack }}
          />
          <span style={{ fontSize: du(10), color: AppColors.colorLightGray }}>{time}</span>
        </div>
      </div>
      <div
        style={{
          marginLeft: du(40),
          marginTop: du(6),
          fontSize: du(13),
          color: AppColors.colorDarkBlack,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: lines,
          overflow: 'hidden',
          wordBreak: 'break-word',
          whiteSpace: 'pre-wrap',
        }}
      >
        {comment.content}
      </div>
    </div>
  );
}

/** The comment block shows "createTime" up to its first ",", the whole text when it has none. */
export function blockTime(createTime: string): string {
  const comma = createTime.indexOf(',');
  return comma < 0 ? createTime : createTime.slice(0, comma);
}

export function CommentPrompt({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ padding: `${du(8)}px ${du(12)}px ${du(12)}px`, background: AppColors.colorWhite }}>
      <div
        role="button"
        tabIndex={0}
        onKeyDown={pressOnKey}
        onClick={onTap}
        style={{
          height: du(34),
          borderRadius: du(17),
          background: AppColors.colorBackground,
          color: AppColors.colorLightGray,
          fontSize: du(13),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        输入您的评论
      </div>
    </div>
  );
}

export interface CommentBlockProps {
  comments: readonly MessageLeaveDetailResponseDataEntity[];
  onComment: () => void;
  onList: () => void;
}

/** The count, the first two comments held and the prompt to write one. */
export function CommentBlock({ comments, onComment, onList }: CommentBlockProps) {
  return (
    <section aria-label="评论" style={{ marginTop: du(8), background: AppColors.colorWhite }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${du(12)}px ${du(12)}px ${du(4)}px` }}>
        <div
          role="button"
          tabIndex={0}
          onKeyDown={pressOnKey}
          onClick={onComment}
          style={{
            flex: 1,
            fontSize: du(15),
            fontWeight: 700,
            color: AppColors.colorBlack,
            cursor: 'pointer',
          }}
        >
          评论（{comments.length}）
        </div>
        <div
          role="button"
          tabIndex={0}
          onKeyDown={pressOnKey}
          aria-label="全部评论"
          onClick={onList}
          style={{ padding: du(4), color: AppColors.colorLightGray, cursor: 'pointer', display: 'flex' }}
        >
          <RightOutline fontSize={du(16)} />
        </div>
      </div>
      {comments.slice(0, 2).map((comment, index) => (
        <div key={index} style={{ marginBottom: 1 }}>
          <CommentRow comment={comment} time={blockTime(comment.createTime)} lines={100} nameWeight={500} />
        </div>
      ))}
      <CommentPrompt onTap={onComment} />
    </section>
  );
}
