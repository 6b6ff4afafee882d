/*
 * Lays out the real-name form: three text rows, a fixed card type, two picture tiles and the
 * submit button. The texts and the uploaded addresses live in the controller, and rows and tiles
 * are observers of their own. A tile opens the chooser and passes the answer on with its side; the
 * controller picks and uploads, and the new address comes back through an observable field that
 * the tile reads. The checks run in the controller on submission, so the inputs accept what is
 * typed.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import type { TextController } from '@/common/utils/text_controller';
import { assetUrl } from '@/common/widgets/buttons';
import { getImagePickerAlertDialog } from '@/pages/recommend/detail/image_picker_Alert';
import { SettingPage } from '../shared/setting_rows';
import { MineSmBinding } from './binding';
import { MineSmController, type CardSide } from './controller';
import './page.css';

/**
 * Drops the focus, and so the keyboard, for a tap outside the inputs. A tap on a row's label text
 * blurs first; the browser then forwards the click to the label's input, which gets the focus and
 * takes the early return here.
 */
function hideKeyboardOutsideFields(event: MouseEvent): void {
  if (event.target instanceof Element && event.target.closest('input')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The visible label ends in a full-width colon that the accessible name leaves out: "手机号：" is
 * announced as "手机号".
 */
const FieldRow = observer(function FieldRow(props: {
  label: string;
  hint: string;
  field: TextController;
  /**
   * Only suggests a keyboard and restricts nothing. A card number can end in a letter, as in
   * "11010519491231002X", which a digits-only keypad may not offer.
   */
  inputMode: 'text' | 'numeric' | 'email';
}) {
  return (
    <label className="mine-sm-row">
      <span className="mine-sm-label">{props.label}</span>
      <input
        className="mine-sm-input"
        type="text"
        inputMode={props.inputMode}
        autoComplete="off"
        placeholder={props.hint}
        aria-label={props.label.replace('：', '')}
        value={props.field.text}
        onChange={(event) => props.field.setText(event.currentTarget.value)}
      />
    </label>
  );
});

const CardTile = observer(function CardTile(props: {
  controller: MineSmController;
  side: CardSide;
  caption: string;
  placeholder: string;
}) {
  const { controller, side } = props;
  // Only the address of this tile's side is read, so an upload for the other side does not redraw
  // it. An empty address means nothing has been uploaded yet and shows the placeholder.
  const address = side === 'left' ? controller.identityCardFrontUrl : controller.identityCardReverseUrl;
  return (
    <div className="mine-sm-tile">
      <div className="mine-sm-caption">{props.caption}</div>
      <button
        type="button"
        className="mine-sm-picture"
        aria-label={props.caption}
        onClick={() =>
          void getImagePickerAlertDialog((choice) => void controller.onImageChoice(choice, side))
        }
      >
        <img src={address === '' ? assetUrl(props.placeholder) : address} alt="" />
      </button>
    </div>
  );
});

const MineSmPage = observer(function MineSmPage() {
  const controller = useController(MineSmController);
  return (
    <SettingPage title="实名认证">
      <div className="mine-sm" onClick={hideKeyboardOutsideFields}>
        <FieldRow
          label="真实姓名："
          hint="请输入真实姓名"
          field={controller.nameEditingController}
          inputMode="text"
        />
        <FieldRow
          label="手机号："
          hint="请输入手机号"
          field={controller.phoneEditingController}
          inputMode="numeric"
        />
        <div className="mine-sm-row">
          <span className="mine-sm-label">证件类型：</span>
          <span className="mine-sm-fixed">身份证</span>
        </div>
        <FieldRow
          label="身份证号："
          hint="请输入身份证号"
          field={controller.idntiferEditingController}
          inputMode="email"
        />
        <div className="mine-sm-cards">
          <h2 className="mine-sm-heading">上传身份证</h2>
          <div className="mine-sm-tiles">
            <CardTile
              controller={controller}
              side="left"
              caption="上传人像面"
              placeholder="assets/images/icon_sm_zm.svg"
            />
            <CardTile
              controller={controller}
              side="right"
              caption="上传国徽面"
              placeholder="assets/images/icon_sm_bm.svg"
            />
          </div>
        </div>
        <button
          type="button"
          className="sign-in-button setting-button"
          onClick={(event) => {
            // The same click then bubbles to the surrounding `div` and runs this function again,
            // which changes nothing because no field has the focus by then.
            hideKeyboardOutsideFields(event);
            void controller.commitInfoOperation();
          }}
        >
          提交
        </button>
      </div>
    </SettingPage>
  );
});

export default {
  Page: MineSmPage,
  binding: new MineSmBinding(),
  controller: MineSmController,
} satisfies RoutePage;
