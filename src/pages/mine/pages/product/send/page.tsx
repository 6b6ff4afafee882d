/*
 * Draws the form for shipping one sold order, in an express or a hand-over layout chosen by the
 * loaded order. The cards read the controller's fields, and taps and typing go back to it as
 * method calls; no form state is kept in the components. The parts that read those fields are
 * observers, so an arriving order or a picked company redraws them. Validation and sending happen
 * in the controller when the submit button is pressed.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { assetUrl, buildTextButton } from '@/common/widgets/buttons';
import { hiddenKeyboard } from '@/common/widgets/hidden_keyboard';
import { LoadFailedView } from '@/common/widgets/load_failed_view';
import { MineSendBinding } from './binding';
import { MineSendController, senderAddressText } from './controller';
import './page.css';
import { pressOnKey } from '@/common/widgets/tappable';

function Card({ children }: { children: ReactNode }) {
  return <section className="send-card">{children}</section>;
}

function Heading({ text }: { text: string }) {
  return <div className="send-heading">{text}</div>;
}

function Arrow() {
  return <img src={assetUrl('assets/images/icon_black_right_arrow.svg')} alt="" className="send-arrow" />;
}

/**
 * Used by both layouts. Until the order arrives, the fallbacks keep the lines blank in place of
 * printing "undefined".
 */
const Receiver = observer(function Receiver({ controller }: { controller: MineSendController }) {
  const order = controller.orderDetail;
  return (
    <div className="send-lines" data-testid="send-receiver">
      <div>{`${order?.receiveName ?? ''} ${order?.receivePhone ?? ''}`}</div>
      <div className="send-address">{order?.receiveAddress ?? ''}</div>
    </div>
  );
});

/**
 * The row stays tappable after a sender is chosen, but the controller then returns without opening
 * the address book, so a tap only hides the keyboard.
 */
const Sender = observer(function Sender({ controller }: { controller: MineSendController }) {
  const address = controller.sendAddress;
  return (
    <div
      className="send-row"
      role="button"
      tabIndex={0}
      onKeyDown={pressOnKey}
      data-testid="send-sender"
      onClick={() => {
        hiddenKeyboard();
        void controller.chooseSendAddress();
      }}
    >
      {address === null ? (
        <span>选择寄件人信息</span>
      ) : (
        <div className="send-lines">
          <div>{`${address.name} ${address.phone}`}</div>
          <div className="send-address">{senderAddressText(address)}</div>
        </div>
      )}
      <Arrow />
    </div>
  );
});

/**
 * The number field is controlled: its text is the controller's expressNo, passed on unchanged with
 * each edit. Its click handler stops the event because the page body hides the keyboard on a
 * click, which would take the focus from the field just tapped. The company row lets its click
 * through, so the body hides the keyboard while the picker opens.
 */
const ExpressForm = observer(function ExpressForm({ controller }: { controller: MineSendController }) {
  return (
    <>
      <Card>
        <Heading text="物流寄件" />
      </Card>
      <Card>
        <Heading text="寄件人信息" />
        <Sender controller={controller} />
        <div className="send-divider" />
        <Heading text="收件人信息" />
        <Receiver controller={controller} />
      </Card>
      <Card>
        <Heading text="快递单号" />
        <input
          className="send-input"
          type="email"
          inputMode="email"
          aria-label="快递单号"
          placeholder="请输入快递单号"
          value={controller.expressNo}
          onChange={(event) => controller.setExpressNo(event.target.value)}
          onClick={(event) => event.stopPropagation()}
        />
        <Heading text="快递公司" />
        <div
          className="send-row"
          role="button"
          tabIndex={0}
          onKeyDown={pressOnKey}
          data-testid="send-company"
          onClick={() => void controller.skipToExpressList()}
        >
          {controller.express === null ? (
            <span className="send-placeholder">选择快递公司</span>
          ) : (
            <span className="send-company">{controller.express.name}</span>
          )}
          <Arrow />
        </div>
      </Card>
    </>
  );
});

/**
 * Has no inputs, as a hand-over needs only the receiver. It reads no observable itself, so it can
 * do without observer; Receiver follows the order on its own.
 */
function HandOverForm({ controller }: { controller: MineSendController }) {
  return (
    <>
      <Card>
        <Heading text="当面签收" />
      </Card>
      <Card>
        <Heading text="收件人信息" />
        <Receiver controller={controller} />
      </Card>
    </>
  );
}

/**
 * Must be an observer, since the choice of layout depends on the loaded order. While the order is
 * null, isHandOver is false and the express form shows; it gives way to the hand-over form if the
 * order turns out to be one. A failed load leaves the express form in place, below the view that
 * is given the load state.
 */
export const MineSendPage = observer(function MineSendPage() {
  const controller = useController(MineSendController);
  return (
    <div className="send-page">
      {transparentAppBar({
        leading: <BackArrow onTap={() => controller.back()} />,
        title: appBarTitle('我要发货'),
      })}
      <div className="send-body" onClick={() => hiddenKeyboard()}>
        <LoadFailedView state={controller.load} />
        {controller.isHandOver ? (
          <HandOverForm controller={controller} />
        ) : (
          <ExpressForm controller={controller} />
        )}
        <div className="send-submit">
          {buildTextButton({ fontSize: du(15), fontWeight: 700, color: AppColors.colorBlack }, '确定提交', {
            height: du(40),
            backgroundColor: AppColors.colorPrimary,
            // The button is not disabled at any time: the controller ignores a press before the
            // order has come or while a shipment is on its way. It also catches transport
            // failures, so the promise can be dropped here.
            emptyCallBack: () => void controller.submitInfoOperation(),
          })}
        </div>
      </div>
    </div>
  );
});

/**
 * The binding has to register the same controller class that is named here and that the page asks
 * for.
 */
export default {
  Page: MineSendPage,
  binding: new MineSendBinding(),
  controller: MineSendController,
} satisfies RoutePage;
