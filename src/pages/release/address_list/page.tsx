/*
 * Shows the user's addresses as rows, with a button below for adding one. `PagedListView` draws
 * the rows from the controller's paged list, while this page decides only whether there is a list
 * to show. Row taps and edit taps go back to the controller, which decides what a tap means and
 * reloads after a change.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import type { ReleaseAddressListElementResponseEntity } from '@/common/entities/release';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { assetUrl } from '@/common/widgets/buttons';
import { noDataWidget } from '@/common/widgets/no_data';
import { PagedListView } from '@/common/widgets/paged_list_view';
import { MessageSystemListShimmer } from '@/common/widgets/shimmer';
import { ReleaseAddressListBinding } from './binding';
import { ReleaseAddressListController } from './controller';
import '@/pages/release/shared/address_button.css';
import './page.css';
import { pressOnKey } from '@/common/widgets/tappable';

type AddressRow = ReleaseAddressListElementResponseEntity;

/**
 * `onTap` fires for a tap anywhere on the row except the edit button. The row looks the same in a
 * chooser and in the address book; in the latter `chooseAddress` ignores the tap.
 */
function AddressRowView({ row, onTap, onEdit }: { row: AddressRow; onTap: () => void; onEdit: () => void }) {
  // Drives the icon, its alternative text and the badge together, so the default address is not
  // marked by the icon alone.
  const isDefault = row.defaultStatus === 1;
  return (
    <div className="address-row" data-testid="address-row" onClick={onTap}>
      <img
        className="address-row-icon"
        src={assetUrl(`assets/images/${isDefault ? 'icon_home_oringe' : 'icon_home_grey'}.svg`)}
        alt={isDefault ? '默认地址' : ''}
      />
      {/* The row takes the tap anywhere; its text is the one control, so the edit button beside it
          is not nested inside another. */}
      <div className="address-row-text" role="button" tabIndex={0} onKeyDown={pressOnKey}>
        <div className="address-row-first">
          <span className="address-row-name">{row.name}</span>
          <span className="address-row-phone">{row.phone}</span>
          {isDefault && <span className="address-row-default">默认</span>}
        </div>
        <div className="address-row-address">{`${row.province}${row.city}${row.region}${row.address}`}</div>
      </div>
      <button
        type="button"
        className="address-row-edit"
        aria-label="编辑地址"
        onClick={(event) => {
          // Without this the click would bubble up to the row and call `onTap` too; in a chooser
          // that would hand the row back to the opener while the editor is being opened.
          event.stopPropagation();
          onEdit();
        }}
      >
        <img src={assetUrl('assets/images/icon_address_edget.svg')} alt="" />
      </button>
    </div>
  );
}

const ReleaseAddressListPage = observer(function ReleaseAddressListPage() {
  const controller = useController(ReleaseAddressListController);
  // With no `type` the controller never starts the first load, so the no-data view takes the place
  // of the list. The add button sits outside that choice and stays usable; `addAddress` then falls
  // back to kind 0. Row ids are bigint and are turned into strings to serve as keys.
  return (
    <div className="address-list-page">
      {transparentAppBar({
        leading: <BackArrow onTap={() => controller.back()} />,
        title: appBarTitle(controller.title),
      })}
      <div className="address-list-body">
        {controller.type === undefined ? (
          noDataWidget()
        ) : (
          <PagedListView
            list={controller.addressList}
            placeholder={MessageSystemListShimmer}
            rowKey={(row) => String(row.id)}
            renderRow={(row) => (
              <AddressRowView
                row={row}
                onTap={() => controller.chooseAddress(row)}
                onEdit={() => void controller.onSkipEdit(row)}
              />
            )}
          />
        )}
      </div>
      <div className="address-list-bottom">
        <button type="button" className="address-primary-button" onClick={() => void controller.addAddress()}>
          添加地址
        </button>
      </div>
    </div>
  );
});

export default {
  Page: ReleaseAddressListPage,
  binding: new ReleaseAddressListBinding(),
  controller: ReleaseAddressListController,
} satisfies RoutePage;
