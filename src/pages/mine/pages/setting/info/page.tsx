/*
 * Shows the user's avatar, nickname, gender, age group and signature for editing.
 * MineInfoController holds the edited values: text rows write each keystroke into its text
 * controllers, picker rows hand back a list index, and the avatar row passes on the chosen image
 * source. None of these handlers saves the form from here; the button at the bottom calls
 * requestSaveUserData for that. Until the load status is 'ready', the load state view takes the
 * place of the whole form.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { LoadStateView } from '@/common/widgets/load_failed_view';
import type { TextController } from '@/common/utils/text_controller';
import { NetworkImage } from '@/common/widgets/buttons';
import { showBottomSheetTool } from '@/common/widgets/show_bottom_sheet_tool';
import { getImagePickerAlertDialog } from '@/pages/recommend/detail/image_picker_Alert';
import { SettingPage } from '../shared/setting_rows';
import { MineInfoBinding } from './binding';
import { ageGroupText, genderList, genderText, MineInfoController } from './controller';
import './page.css';

/**
 * One picker object serves both the gender and the age group row, and it outlives re-renders
 * because it is created with the module.
 */
const picker = new showBottomSheetTool();

/**
 * The text lives in the TextController and not in the DOM: the input displays field.text and
 * reports edits through setText. The observer wrapper lets a row follow its own field.
 */
const TextRow = observer(function TextRow(props: { label: string; hint: string; field: TextController }) {
  return (
    <label className="setting-row">
      <span>{props.label}</span>
      <input
        className="mine-info-input"
        type="text"
        autoComplete="off"
        aria-label={props.label}
        placeholder={props.hint}
        value={props.field.text}
        onChange={(event) => props.field.setText(event.currentTarget.value)}
      />
    </label>
  );
});

/**
 * Takes finished text, so it needs no observer: the page reads gender and ageGroupIndex in its own
 * render and passes new text down.
 */
function PickerRow(props: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="setting-row" onClick={props.onTap}>
      <span>{props.label}</span>
      <span className="mine-info-value">{props.value}</span>
    </button>
  );
}

const MineInfoPage = observer(function MineInfoPage() {
  const controller = useController(MineInfoController);
  return (
    <SettingPage title="个人资料" white>
      {controller.load.status !== 'ready' ? (
        <LoadStateView state={controller.load} />
      ) : (
        <div className="mine-info">
          <button
            type="button"
            className="setting-row mine-info-avatar-row"
            onClick={() => void getImagePickerAlertDialog((choice) => void controller.onImageChoice(choice))}
          >
            <span>头像</span>
            <span aria-label="头像图片" role="img">
              <NetworkImage src={controller.iconUrl} size={60} round />
            </span>
          </button>
          <TextRow label="昵称" hint="请输入昵称" field={controller.nickNameEditController} />
          <PickerRow
            label="性别"
            value={genderText(controller.gender)}
            onTap={() => picker.showSingleRowPicker((index) => controller.setGender(index), genderList, -1)}
          />
          <PickerRow
            label="年龄段"
            value={ageGroupText(controller.ageGroupIndex)}
            onTap={() =>
              picker.showSingleRowPicker(
                (index) => controller.setAgeGroupIndex(index),
                controller.ageGroupList,
                -1,
              )
            }
          />
          <TextRow label="个性签名" hint="请输入个性签名" field={controller.signEditController} />
          <button
            type="button"
            className="sign-in-button setting-button"
            onClick={() => void controller.requestSaveUserData()}
          >
            保存
          </button>
        </div>
      )}
    </SettingPage>
  );
});

/**
 * `satisfies` checks the shape against RoutePage while the export keeps its exact types.
 */
export default {
  Page: MineInfoPage,
  binding: new MineInfoBinding(),
  controller: MineInfoController,
} satisfies RoutePage;
