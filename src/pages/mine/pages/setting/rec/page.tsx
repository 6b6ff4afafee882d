import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import { Navigator } from '@/common/routes/navigator';
import type { RoutePage } from '@/common/routes/route';
import { AppColors } from '@/common/values/app_colors';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { RecBinding } from './binding';
import { RecController } from './controller';
import './page.css';

export const RecPage = observer(function RecPage() {
  const controller = useController(RecController);
  const editable = !controller.isBound;
  return (
    <div className="referrer-page">
      {transparentAppBar({
        leading: <BackArrow onTap={() => Navigator.back()} />,
        title: appBarTitle('推荐码'),
      })}
      <div
        // A tap beside the field puts the keyboard away.
        onClick={(event) => {
          const focused = document.activeElement;
          if (focused instanceof HTMLElement && focused !== event.target) focused.blur();
        }}
        className="referrer-body"
      >
        <span className="referrer-caption">推荐人的邀请码</span>
        <div className="referrer-code-box">
          <input
            aria-label="推荐人的邀请码"
            // An e-mail keyboard, but a text field: an e-mail field would drop the spaces typed.
            type="text"
            inputMode="email"
            placeholder="请输入推荐人邀请码"
            disabled={!editable}
            value={controller.inputCode}
            onChange={(event) => controller.setInputCode(event.target.value)}
            className="rec-code-input"
          />
        </div>
        {editable ? (
          <button
            type="button"
            onClick={(event) => {
              event.currentTarget.blur();
              void controller.onSubmit();
            }}
            style={{
              width: 260,
              height: 40,
              margin: '5px 20px',
              border: 'none',
              borderRadius: 20,
              background: AppColors.colorPrimary,
              fontSize: 16,
              fontWeight: 700,
              color: AppColors.colorBlack,
              cursor: 'pointer',
            }}
          >
            提交
          </button>
        ) : null}
      </div>
    </div>
  );
});

export default { Page: RecPage, binding: new RecBinding(), controller: RecController } satisfies RoutePage;
