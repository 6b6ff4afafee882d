// The two sheets of the buyer's order actions: the cancel reasons and the pay ways.
import { Popup } from 'antd-mobile';
import { DialogFrame } from '@/common/widgets/dialog_frame';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { assetUrl } from '@/common/widgets/buttons';
import { OrderPayWayWidget } from '@/common/widgets/order_pay_way_widget';
import { cancelReasons, type PurchaseActions } from './purchase_actions';
import './purchase_sheets.css';
import { Tappable } from '@/common/widgets/tappable';

/**
 * The sheets must get the same `PurchaseActions` that receives the row's button taps, since its
 * `cancelSheet` and `payWaySheet` fields are what open them.
 */
type Props = { actions: PurchaseActions };

const sheetBody = { borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' };

/**
 * A sheet is built at its first opening, not with the screen: a screen opens without the toolkit's
 * animated sheet to render. Built hidden, it is shown in the next frame, so that it slides in; it
 * then stays, for its closing animation and the openings after.
 */
function useBuiltWhenOpened(open: boolean): { built: boolean; visible: boolean } {
  // Starts true when the target is already set at mount. Nothing sets it back to false, so a sheet
  // once built remains until its component unmounts.
  const [built, setBuilt] = useState(open);
  // Setting state while rendering makes React render again at once, without waiting for an effect;
  // `!built` stops this from looping.
  if (open && !built) setBuilt(true);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!built) return undefined;
    // The first commit has `ready` false, so the popup mounts hidden and has a state to animate
    // from. `ready` then stays true, and later openings show without this wait.
    const frame = requestAnimationFrame(() => setReady(true));
    // Drops the pending frame if the screen unmounts before it runs.
    return () => cancelAnimationFrame(frame);
  }, [built]);
  // On closing, `visible` turns false while `built` stays true: the popup is still mounted and can
  // slide out.
  return { built, visible: open && ready };
}

/**
 * `observer` is what makes the sheet follow `cancelSheet` and `cancelReasonIndex`; without it,
 * neither opening nor marking a reason would render again.
 */
export const CancelReasonSheet = observer(function CancelReasonSheet({ actions }: Props) {
  const { built, visible } = useBuiltWhenOpened(actions.cancelSheet !== null);
  if (!built) return null;
  return (
    <Popup
      visible={visible}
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
              // The mark is read from the shared index that `confirmCancel` also uses, so the
              // reason shown as chosen is the one sent, also when the sheet opens again with an
              // earlier choice.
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

/**
 * The pay-way widget gets no selected value from here; it only reports taps through
 * `choosePayWay`. `openPayWaySheet` resets the choice to 0 at each opening, and `destroyOnClose`
 * unmounts the widget after closing, so its own mark does not carry over from the previous order
 * either.
 */
export const PayWaySheet = observer(function PayWaySheet({ actions }: Props) {
  const { built, visible } = useBuiltWhenOpened(actions.payWaySheet !== null);
  if (!built) return null;
  return (
    <Popup
      visible={visible}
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
  // Both can be mounted from the start, because each renders nothing until its first opening.
  return (
    <>
      <CancelReasonSheet actions={actions} />
      <PayWaySheet actions={actions} />
    </>
  );
}
