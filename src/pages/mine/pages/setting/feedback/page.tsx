/*
 * Lays out the feedback form: type chips, text, pictures, contact and the submit button. The page
 * keeps no state of its own; chips and fields write straight into the controller, which reads them
 * back when upFeedback runs. Clicks bubble to one handler on the form, which puts the keyboard
 * away unless a field was hit.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import type { TextController } from '@/common/utils/text_controller';
import { hiddenKeyboard } from '@/common/widgets/hidden_keyboard';
import { PhotoGridView } from '@/common/widgets/photo_grid_view';
import { SettingPage } from '../shared/setting_rows';
import { MineFeedbackBinding } from './binding';
import { MineFeedbackController } from './controller';
import './page.css';

function hideKeyboardOutsideFields(event: MouseEvent): void {
  // closest also matches a click on an element nested in a field. Without this return, tapping a
  // field would hide the keyboard just as it is needed.
  if (event.target instanceof Element && event.target.closest('textarea, input')) return;
  hiddenKeyboard();
}

/**
 * Selection goes by position in the list, not by the category's own index: the third chip selects
 * 2, and upFeedback turns that into type 0.
 */
const Chips = observer(function Chips({ controller }: { controller: MineFeedbackController }) {
  return (
    <div className="mine-feedback-chips">
      {controller.categoryList.map((category, index) => (
        <button
          key={category.name}
          type="button"
          aria-pressed={controller.selectedCategory === index}
          className={
            controller.selectedCategory === index
              ? 'mine-feedback-chip mine-feedback-chip-selected'
              : 'mine-feedback-chip'
          }
          onClick={() => controller.changeCatergory(index)}
        >
          {category.name}
        </button>
      ))}
    </div>
  );
});

/**
 * A controlled field: the text shown is the controller's, and each change goes back through
 * setText. The text is read here and not in the page, so typing need not redraw the whole form.
 */
const TextArea = observer(function TextArea(props: {
  label: string;
  hint: string;
  field: TextController;
  className: string;
}) {
  return (
    <textarea
      className={props.className}
      aria-label={props.label}
      placeholder={props.hint}
      value={props.field.text}
      onChange={(event) => props.field.setText(event.currentTarget.value)}
    />
  );
});

/**
 * The submit button is never disabled; the controller's guard drops a second press while a request
 * runs. Its click also bubbles to the form, so the keyboard is hidden after upFeedback has
 * started.
 */
const MineFeedbackPage = observer(function MineFeedbackPage() {
  const controller = useController(MineFeedbackController);
  return (
    <SettingPage title="反馈中心" white>
      <div className="mine-feedback" onClick={hideKeyboardOutsideFields}>
        <div className="mine-feedback-label">反馈类型：</div>
        <Chips controller={controller} />
        <div className="mine-feedback-label">反馈内容：</div>
        <TextArea
          label="反馈内容"
          hint="请输入反馈内容"
          field={controller.contentController}
          className="mine-feedback-content"
        />
        <div className="mine-feedback-label">上传图片：</div>
        <PhotoGridView grid={controller.photos} />
        <div className="mine-feedback-label">联系方式：</div>
        <TextArea
          label="联系方式"
          hint="请留下您的联系方式，便于我们及时回复您"
          field={controller.contactController}
          className="mine-feedback-contact"
        />
        <button
          type="button"
          className="sign-in-button setting-button"
          onClick={() => void controller.upFeedback()}
        >
          提交反馈
        </button>
      </div>
    </SettingPage>
  );
});

export default {
  Page: MineFeedbackPage,
  binding: new MineFeedbackBinding(),
} satisfies RoutePage;
