// The two sheets of the buyer's order actions: the cancel reasons and the pay ways.
import { Popup } from 'antd-mobile';
import { DialogFrame } from '@/common/widgets/dialog_frame';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@/common/widgets/buttons';
import { OrderPayWayWidget } from '@/common/widgets/order_pay_way_widget';
import { cancelReasons, type PurchaseActions } from './purchase_actions';
import './purchase_sheets.css';
import { Tappable } from '@/common/widgets/tappable';

type Props = { actions: PurchaseActions };

const sheetBody = { borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' };

export const CancelReasonSheet = observer(function CancelReasonSheet({ actions }: Props) {
  return (
    <Popup
      visible={actions.cancelSheet !== null}
      onMaskClick={() => actions.closeCancelSheet()}
      onClose={() => actions.closeCancelSheet()}
      destroyOnClose
      getContainer={null}
      bodyStyle={sheetBody}
    >
      <DialogFrame onEscape={() => actions.closeCancelSheet()}>
        <div className="cancel-sheet" data-testid="cancel-sheet">
          <div className="cancel-sheet-title">取消订单原因</div>
          <div className="cancel-sheet-reasons">
            {cancelReasons.map((reason, index) => {
              const chosen = actions.cancelReasonIndex === index;
              return (
                <Tappable
                  key={reason}
                  className="cancel-sheet-reason"
                  role="radio"
                  aria-checked={chosen}
                  aria-label={reason}
                  onTap={() => actions.chooseCancelReason(index)}
                >
                  <span>{reason}</span>
                  <img
                    src={assetUrl(
                      `assets/images/${chosen ? 'icon_pay_selected' : 'icon_pay_unselected'}.svg`,
                    )}
                    alt=""
                  />
                </Tappable>
              );
            })}
          </div>
          <div className="cancel-sheet-buttons">
            <button type="button" className="sheet-button" onClick={() => actions.closeCancelSheet()}>
              暂不取消
            </button>
            <button
              type="button"
              className="sheet-button"
              data-filled="true"
              onClick={() => void actions.confirmCancel()}
            >
              取消订单
            </button>
          </div>
        </div>
      </DialogFrame>
    </Popup>
  );
});

export const PayWaySheet = observer(function PayWaySheet({ actions }: Props) {
  return (
    <Popup
      visible={actions.payWaySheet !== null}
      onMaskClick={() => actions.closePayWaySheet()}
      onClose={() => actions.closePayWaySheet()}
      destroyOnClose
      getContainer={null}
      bodyStyle={sheetBody}
    >
      <DialogFrame onEscape={() => actions.closePayWaySheet()}>
        <div className="pay-way-sheet" data-testid="pay-way-sheet">
          <OrderPayWayWidget selectCallBack={(way) => actions.choosePayWay(way)} />
          <button
            type="button"
            className="sheet-button pay-way-sheet-confirm"
            data-filled="true"
            onClick={() => void actions.confirmPayWay()}
          >
            确定
          </button>
        </div>
      </DialogFrame>
    </Popup>
  );
});

/** Both sheets, for a screen that offers the actions. */
export function PurchaseSheets({ actions }: Props) {
  return (
    <>
      <CancelReasonSheet actions={actions} />
      <PayWaySheet actions={actions} />
    </>
  );
}
