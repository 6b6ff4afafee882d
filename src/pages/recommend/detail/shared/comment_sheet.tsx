// The sheet in which a comment is written. It sits on the keyboard; the text belongs to the page's
// controller, so a dismissed sheet keeps it for the next opening.
import { TextArea } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { Navigator } from '@/common/routes/navigator';
import { Button } from '@/common/widgets/buttons';
import { showToast } from '@/common/widgets/toast';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import type { CommentInput } from './goods_detail_model';

export const emptyCommentToast = '请输入评论';

const CommentSheet = observer(function CommentSheet({
  input,
  close,
}: {
  input: CommentInput;
  close: () => void;
}) {
  return (
    <div
      role="dialog"
      aria-label="评论"
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: du(10),
        padding: `${du(10)}px ${du(12)}px calc(${du(10)}px + env(safe-area-inset-bottom))`,
        background: AppColors.colorWhite,
      }}
    >
      <div style={{ flex: 1, borderRadius: du(6), background: AppColors.colorBackground, padding: du(8) }}>
        <TextArea
          placeholder="请输入评论"
          autoFocus
          autoSize={{ minRows: 1, maxRows: 4 }}
          value={input.text}
          onChange={(text) => input.setText(text)}
          style={{ '--font-size': `${du(14)}px` }}
        />
      </div>
      <Button
        height={du(34)}
        padding={`0 ${du(14)}px`}
        fontSize={du(14)}
        onTap={() => {
          // Blanks are a comment too: the server judges them.
          if (input.text === '') {
            showToast(emptyCommentToast);
            return;
          }
          input.send();
          close();
        }}
      >
        发送
      </Button>
    </div>
  );
});

export function showComment(input: CommentInput): void {
  void Navigator.bottomSheet<void>((close) => <CommentSheet input={input} close={close} />);
}
