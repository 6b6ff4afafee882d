import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { assetUrl } from '@/common/widgets/buttons';
import { hiddenKeyboard } from '@/common/widgets/hidden_keyboard';
import { ReleaseAddressAddBinding } from './binding';
import { regionHint, ReleaseAddressAddController } from './controller';
import './page.css';

// A tap anywhere on the form but in a field puts the keyboard away.
function hideKeyboardOutsideFields(event: MouseEvent): void {
  if (event.target instanceof Element && event.target.closest('input, textarea')) return;
  hiddenKeyboard();
}

const ReleaseAddressAddPage = observer(function ReleaseAddressAddPage() {
  const controller = useController(ReleaseAddressAddController);
  const actions = controller.isEditing
    ? [
        <button
          key="delete"
          type="button"
          className="address-add-delete"
          onClick={() => void controller.delectOperation()}
        >
          删除
        </button>,
      ]
    : undefined;
  return (
    <div className="address-add-page">
      {transparentAppBar({
        leading: <BackArrow onTap={() => controller.back()} />,
        title: appBarTitle(controller.title),
        actions,
      })}
      <div className="address-add-form" onClick={hideKeyboardOutsideFields}>
        <label className="address-add-row">
          <span className="address-add-label">收货人：</span>
          <span className="address-add-box">
            <input
              type="text"
              placeholder="请输入收货人姓名"
              value={controller.name}
              onChange={(event) => controller.setName(event.currentTarget.value)}
            />
          </span>
        </label>
        <label className="address-add-row">
          <span className="address-add-label">手机号：</span>
          <span className="address-add-box">
            <input
              type="tel"
              inputMode="numeric"
              placeholder="请输入收货人手机号"
              value={controller.phone}
              onChange={(event) => controller.checkPhone(event.currentTarget.value)}
            />
          </span>
        </label>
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
          <button type="button" className="address-add-save" onClick={() => void controller.saveOperation()}>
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
