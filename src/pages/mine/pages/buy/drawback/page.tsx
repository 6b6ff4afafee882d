/*
 * Lays out the refund application and binds it to its controller, which holds all the state shown
 * here. The observer components redraw when the fields they read change, and taps go back as calls
 * to controller methods. The reason row opens the sheet, the sheet's confirmation fills the row,
 * and the submit button sends what the controller holds by then. The default export joins the
 * page, its binding and its controller class for the route.
 */
import { Popup } from 'antd-mobile';
import { DialogFrame } from '@/common/widgets/dialog_frame';
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { hiddenKeyboard } from '@/common/widgets/hidden_keyboard';
import { LoadFailedView } from '@/common/widgets/load_failed_view';
import { dealAppBar, DealPhotoGrid } from '@/pages/mine/shared/deal_form';
import { RefundGoodsCard, refundAmountText } from '../shared/refund_goods_card';
import { MineDrawbackBinding } from './binding';
import { MineDrawbackController } from './controller';
import { DrawbackCauseWidget } from './drawback_cause_widget';
import './page.css';
import { pressOnKey } from '@/common/widgets/tappable';

type Props = { controller: MineDrawbackController };

const ArrowRight = () => (
  <svg className="drawback-arrow" width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
    <path d="M9 5 L16 12 L9 19" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
  </svg>
);

/**
 * The reason row is a `div` acting as a button, so it needs the role, the tab stop and the key
 * handler to be usable from a keyboard. The amount below is read only: it follows from the loaded
 * detail, for example 67000 cents for 670.0 paid.
 */
const DrawbackRows = observer(function DrawbackRows({ controller }: Props) {
  return (
    <div className="deal-form-section">
      <div
        className="drawback-row drawback-row-tap"
        role="button"
        tabIndex={0}
        onKeyDown={pressOnKey}
        aria-label="退款原因"
        onClick={() => {
          // The keyboard goes first, so that it does not share the screen with the sheet about to
          // rise.
          hiddenKeyboard();
          controller.openCauseSheet();
        }}
      >
        <span className="drawback-row-label">退款原因</span>
        <span className="drawback-row-value" data-testid="drawback-cause">
          {controller.drawbackCause}
        </span>
        <ArrowRight />
      </div>
      <div className="drawback-divider" />
      <div className="drawback-row">
        <span className="drawback-row-label">退款金额</span>
        <span className="drawback-row-value drawback-amount" data-testid="drawback-amount">
          {refundAmountText(controller.amountCents)}
        </span>
      </div>
    </div>
  );
});

/**
 * The mask, the popup's own close and Escape all end in `closeCauseSheet`, which keeps the reason
 * chosen earlier. The opening count serves as the `key`: going from 1 to 2 makes React discard the
 * old widget and its mark, even if the popup still held it.
 */
const CauseSheet = observer(function CauseSheet({ controller }: Props) {
  return (
    <Popup
      visible={controller.causeSheetShown}
      onMaskClick={() => controller.closeCauseSheet()}
      onClose={() => controller.closeCauseSheet()}
      destroyOnClose
      // Drawn inside the app's frame, where its colours are defined.
      getContainer={null}
      bodyStyle={{ borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' }}
    >
      <DialogFrame onEscape={() => controller.closeCauseSheet()}>
        <DrawbackCauseWidget
          key={controller.causeSheetOpenings}
          selectCallBack={(cause) => controller.chooseCause(cause)}
          onClose={() => controller.closeCauseSheet()}
        />
      </DialogFrame>
    </Popup>
  );
});

/**
 * The page is drawn in full before the detail arrives, with an empty name and an amount of 0, as
 * the controller's getters fall back to these. A failed load shows through `LoadFailedView` above
 * the same form.
 */
const MineDrawbackPage = observer(function MineDrawbackPage() {
  const controller = useController(MineDrawbackController);
  return (
    <div className="deal-form-page">
      {dealAppBar('申请退款')}
      <div className="deal-form-body">
        <LoadFailedView state={controller.load} />
        <div className="deal-form-section drawback-goods">
          <RefundGoodsCard
            goodsPicture={controller.goodsPicture}
            goodsName={controller.goodsName}
            priceCents={controller.goodsPriceCents}
          />
        </div>
        <DrawbackRows controller={controller} />
        <div className="deal-form-section drawback-photos">
          <DealPhotoGrid grid={controller.photos} />
        </div>
        <button
          type="button"
          className="deal-form-submit"
          onClick={() => {
            hiddenKeyboard();
            // The promise can be dropped because the controller handles a failed request itself.
            // The button is not disabled during a submit; the controller's guard takes care of
            // repeated taps.
            void controller.requestOrderBackData();
          }}
        >
          确定提交
        </button>
      </div>
      <CauseSheet controller={controller} />
    </div>
  );
});

/**
 * `satisfies` checks the shape against `RoutePage` while keeping the exact types of the members.
 */
export default {
  Page: MineDrawbackPage,
  binding: new MineDrawbackBinding(),
  controller: MineDrawbackController,
} satisfies RoutePage;
