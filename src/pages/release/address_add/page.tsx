/*
 * Renders the form for adding or editing an address and passes each edit to the controller. The
 * page holds no state of its own: its fields show the controller's observable values, and
 * `observer` redraws them when those change. Delete, locate and save start asynchronous controller
 * methods that the page does not wait for, since the controller shows the messages and leaves the
 * page itself.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { assetUrl } from '@/common/widgets/buttons';
import { hiddenKeyboard } from '@/common/widgets/hidden_keyboard';
import { ReleaseAddressAddBinding } from './binding';
import { regionHint, ReleaseAddressAddController } from './controller';
import '@/pages/release/shared/address_button.css';
import './page.css';

// A tap anywhere on the form but in a field puts the keyboard away.
function hideKeyboardOutsideFields(event: MouseEvent): void {
  // `closest` starts at the tapped element itself, so a tap on a field keeps its focus. The
  // read-only region field counts as a field here too.
  if (event.target instanceof Element && event.target.closest('input, textarea')) return;
  hiddenKeyboard();
}

/**
 * A controlled field: it shows `value`, not what was typed. If a twelfth character is typed into
 * the phone row, `checkPhone` cuts the text back to eleven, the stored string stays the same, and
 * React restores the field to it.
 */
function TextRow({
  label,
  hint,
  numeric = false,
  value,
  onChange,
}: {
  label: string;
  hint: string;
  /**
   * Selects the on-screen keyboard only; the length limit is applied by the `onChange` handler.
   */
  numeric?: boolean;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <label className="address-add-row">
      <span className="address-add-label">{label}</span>
      <span className="address-add-box">
        <input
          type={numeric ? 'tel' : 'text'}
          inputMode={numeric ? 'numeric' : undefined}
          placeholder={hint}
          value={value}
          onChange={(event) => onChange(event.currentTarget.value)}
        />
      </span>
    </label>
  );
}

const ReleaseAddressAddPage = observer(function ReleaseAddressAddPage() {
  const controller = useController(ReleaseAddressAddController);
  // A new address has no row to delete, so the app bar gets no action then. `isEditing` depends on
  // a read-only field set in the constructor, so the choice holds for the controller's lifetime.
  const actions = controller.isEditing
    ? [
        <button
          key="delete"
          type="button"
          className="address-add-delete"
          onClick={() => {
            // The focused field gives up the keyboard before the confirmation dialog opens.
            hiddenKeyboard();
            void controller.delectOperation();
          }}
        >
          删除
        </button>,
      ]
    : undefined;
  // The region field gets an empty string while `placeMap` is null, so the hint appears as a
  // placeholder and not as entered text, although `regionText` holds the same hint at that point.
  // With a place it shows the joined parts, such as 浙江省杭州市西湖区. It is read-only because a place
  // comes only from locating, the place search or the edited row; the button beside it starts the
  // first two.
  return (
    <div className="address-add-page">
      {transparentAppBar({
        leading: <BackArrow onTap={() => controller.back()} />,
        title: appBarTitle(controller.title),
        actions,
      })}
      <div className="address-add-form" onClick={hideKeyboardOutsideFields}>
        <TextRow
          label="收货人："
          hint="请输入收货人姓名"
          value={controller.name}
          onChange={(text) => controller.setName(text)}
        />
        <TextRow
          label="手机号："
          hint="请输入收货人手机号"
          numeric
          value={controller.phone}
          onChange={(text) => controller.checkPhone(text)}
        />
        <div className="address-add-row">
          <span className="address-add-label">所在地区：</span>
          <span className="address-add-box">
            <input
              type="text"
              readOnly
              aria-label="所在地区"
              placeholder={regionHint}
              value={controller.placeMap === null ? '' : controller.regionText}
            />
            <button
              type="button"
              className="address-add-locate"
              aria-label="定位"
              onClick={() => void controller.skipSearchCity()}
            >
              <img src={assetUrl('assets/images/icon_location_oringe.svg')} alt="" />
            </button>
          </span>
        </div>
        <label className="address-add-row address-add-row-top">
          <span className="address-add-label">详细地址：</span>
          <span className="address-add-box">
            <textarea
              rows={3}
              placeholder="请输入详细地址"
              value={controller.address}
              onChange={(event) => controller.setAddress(event.currentTarget.value)}
            />
          </span>
        </label>
        <button
          type="button"
          className="address-add-default"
          aria-pressed={controller.isDefault}
          onClick={() => controller.toggleDefault()}
        >
          设为默认收货地址
          <img
            src={assetUrl(
              `assets/images/${controller.isDefault ? 'icon_switch_open' : 'icon_switch_close'}.svg`,
            )}
            alt=""
          />
        </button>
        <div className="address-add-save-strip">
          <button
            type="button"
            className="address-primary-button"
            onClick={() => void controller.saveOperation()}
          >
            保存
          </button>
        </div>
      </div>
    </div>
  );
});

export default {
  Page: ReleaseAddressAddPage,
  binding: new ReleaseAddressAddBinding(),
  controller: ReleaseAddressAddController,
} satisfies RoutePage;
