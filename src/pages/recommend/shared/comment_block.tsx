// The comments of a goods detail page, and one comment row as the detail page and the full comment
// list both draw it. Contents are the commenters' own words, shown as text.
import { RightOutline } from 'antd-mobile-icons';
import type { MessageLeaveDetailResponseDataEntity } from '@/common/entities/message';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { NickName } from './nick_name';
import { CoverPicture } from '@/common/widgets/goods_card';
import './comment_block.css';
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
    <div className="comment-row">
      <div className="comment-row-head">
        <CoverPicture src={comment.userIcon} width={du(32)} height={du(32)} radius={du(16)} />
        <div className="comment-row-names">
          <NickName
            userId={comment.evaluatorId}
            nickName={comment.nickName}
            style={{ fontSize: du(13), fontWeight: nameWeight, color: AppColors.colorBlack }}
          />
          <span className="comment-row-time">{time}</span>
        </div>
      </div>
      {/* The clamp goes with the caller's count of lines. */}
      <div className="comment-row-content" style={{ display: '-webkit-box', WebkitLineClamp: lines }}>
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
    <div className="comment-prompt">
      <div role="button" tabIndex={0} onKeyDown={pressOnKey} onClick={onTap} className="comment-prompt-field">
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
    <section aria-label="评论" className="comment-block">
      <div className="comment-block-head">
        <div
          role="button"
          tabIndex={0}
          onKeyDown={pressOnKey}
          onClick={onComment}
          className="comment-block-count"
        >
          评论（{comments.length}）
        </div>
        <div
          role="button"
          tabIndex={0}
          onKeyDown={pressOnKey}
          aria-label="全部评论"
          onClick={onList}
          className="comment-block-all"
        >
          <RightOutline fontSize={du(16)} />
        </div>
      </div>
      {comments.slice(0, 2).map((comment, index) => (
        <div key={index} className="comment-block-row">
          <CommentRow comment={comment} time={blockTime(comment.createTime)} lines={100} nameWeight={500} />
        </div>
      ))}
      <CommentPrompt onTap={onComment} />
    </section>
  );
}
