/*
 * Shows the recommender's code in a single field with a submit button below it. When the
 * controller says a code is already bound, the field is disabled and the button is left out.
 * Typing passes through setInputCode and comes back as the field's value, while the button only
 * starts onSubmit: toasts and closing the page are up to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import { Navigator } from '@/common/routes/navigator';
import type { RoutePage } from '@/common/routes/route';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { Button } from '@/common/widgets/buttons';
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
          // Clicks on the field bubble up to this handler too. Without the comparison with
          // event.target, tapping the field would take its focus away at once.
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
          <Button
            width={260}
            height={40}
            margin="5px 20px"
            fontSize={16}
            bold
            onTap={(event) => {
              // Done before the submit starts, while the event is still being dispatched;
              // currentTarget is not available after that.
              event.currentTarget.blur();
              void controller.onSubmit();
            }}
          >
            提交
          </Button>
        ) : null}
      </div>
    </div>
  );
});

export default { Page: RecPage, binding: new RecBinding(), controller: RecController } satisfies RoutePage;
