/*
 * Draws the checkout of one order from a single OrderPayController. The page component takes the
 * controller from the route container and hands it to its sections, which are observers: they read
 * its observable fields and answer taps by calling its methods, so a change made in one section
 * redraws the others that read it. The buyer's choices live in the controller; only the row marked
 * in an open delivery sheet is held by the chooser, until "确定" passes it on.
 */
import { Popup } from 'antd-mobile';
import { DialogFrame } from '@/common/widgets/dialog_frame';
import { observer } from 'mobx-react-lite';
import { amountText } from '@/common/entities/kit';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { centsText } from '@/common/utils/money';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { assetUrl } from '@/common/widgets/buttons';
import { CoverPicture, firstPicture } from '@/common/widgets/goods_card';
import { hiddenKeyboard } from '@/common/widgets/hidden_keyboard';
import { LoadFailedView } from '@/common/widgets/load_failed_view';
import { ChooserRow, payWayIcons } from '@/common/widgets/order_pay_way_widget';
import { OrderPayBinding } from './binding';
import { configWayNames, OrderPayController } from './controller';
import { OrderConfigWidget } from './order_config_widget';
import './page.css';
import { pressOnKey } from '@/common/widgets/tappable';

type Props = { controller: OrderPayController };

const ArrowRight = () => (
  <svg className="order-pay-arrow" width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
    <path d="M9 5 L16 12 L9 19" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
  </svg>
);

/**
 * Whether an address counts as chosen is decided by its city alone. The "立即支付" check reads the
 * same hasAddress, so whenever this card shows the add prompt, paying stops with the address
 * toast.
 */
const AddressCard = observer(function AddressCard({ controller }: Props) {
  const address = controller.selectedAddress;
  return (
    <div
      className="order-pay-section order-pay-address"
      role="button"
      tabIndex={0}
      onKeyDown={pressOnKey}
      onClick={() => {
        hiddenKeyboard();
        // Not awaited: the card redraws once the picked row replaces selectedAddress as a whole.
        // That field is observed by reference, so changing a property of the present row would not
        // redraw it.
        void controller.operationSelectedAddress();
      }}
    >
      <img className="order-pay-location" src={assetUrl('assets/images/icon_location_oringe.svg')} alt="" />
      {controller.hasAddress ? (
        <div className="order-pay-address-text">
          <div className="order-pay-address-line">
            {`${address.province ?? ''}${address.city ?? ''}${address.region ?? ''}${address.address ?? ''}`}
          </div>
          <div className="order-pay-address-person">{`${address.name ?? ''}  ${address.phone ?? ''}`}</div>
        </div>
      ) : (
        <div className="order-pay-address-text order-pay-address-add">+ 添加收货地址</div>
      )}
      <ArrowRight />
    </div>
  );
});

const GoodsCard = observer(function GoodsCard({ controller }: Props) {
  // Both infos start out empty with price 0, so the card can be drawn before the preview arrives.
  // The price comes from shownPrice and not from goods.price: with a bid of 120 on goods priced
  // 100 the card shows 120.
  const goods = controller.isActivity ? controller.activityGoodsInfo : controller.submitGoodsInfo;
  return (
    <div className="order-pay-section order-pay-goods" data-testid="order-pay-goods">
      <CoverPicture src={firstPicture(goods.goodsPicture)} width={90} height={90} radius={6} />
      <div className="order-pay-goods-text">
        <div className="order-pay-goods-name">{goods.goodsName}</div>
        <div className="order-pay-goods-price">
          {`${controller.isActivity ? '活动价：¥' : '一口价：¥'}${amountText(controller.shownPrice)}`}
        </div>
      </div>
    </div>
  );
});

/**
 * An activity has no delivery row, because neither its checks nor its order request use the way.
 * Its freight row reads submitGoodsInfo, which an activity never fills, so it stays at 0 and
 * agrees with totalCents, which adds no freight there. Way 0 has no entry in configWayNames, so
 * the value is blank until a way is chosen.
 */
const SendStyle = observer(function SendStyle({ controller }: Props) {
  return (
    <div className="order-pay-section">
      {controller.isActivity ? null : (
        <div
          className="order-pay-row order-pay-row-tap"
          role="button"
          tabIndex={0}
          onKeyDown={pressOnKey}
          onClick={() => {
            hiddenKeyboard();
            controller.operationSelectedConfigWay();
          }}
        >
          <span className="order-pay-row-label">配送方式:</span>
          <span className="order-pay-row-value" data-testid="order-pay-config-way">
            {configWayNames[controller.selectedConfigWay] ?? ''}
          </span>
          <ArrowRight />
        </div>
      )}
      <div className="order-pay-row">
        <span className="order-pay-row-label">运费费用:</span>
        <span className="order-pay-row-value order-pay-red" data-testid="order-pay-freight">
          {`¥${amountText(controller.submitGoodsInfo.freightPrice)}`}
        </span>
      </div>
      <div className="order-pay-row">
        <label className="order-pay-row-label" htmlFor="order-pay-remark">
          订单备注:
        </label>
        <input
          id="order-pay-remark"
          className="order-pay-remark"
          placeholder="请输入备注"
          value={controller.orderMark}
          onChange={(event) => controller.setOrderMark(event.target.value)}
        />
      </div>
    </div>
  );
});

/**
 * The position is the value: a label's index is stored as selectedPayWay, picks the icon, and is
 * turned into the pay type of the order. Index 0 is also the one way that requires a payment
 * password to be set. Reordering the labels alone would send a different pay type from the one
 * shown.
 */
const payWayLabels = ['余额支付', '微信支付', '支付宝支付'] as const;

const PayWays = observer(function PayWays({ controller }: Props) {
  return (
    <div className="order-pay-section" role="radiogroup" aria-label="选择支付方式">
      <div className="order-pay-pay-title">选择支付方式</div>
      {payWayLabels.map((label, index) => (
        <ChooserRow
          key={label}
          label={label}
          icon={payWayIcons[index]}
          chosen={controller.selectedPayWay === index}
          onTap={() => controller.setSelectedPayWay(index)}
        />
      ))}
    </div>
  );
});

/**
 * Price and freight are each cut to cents before they are added, which keeps the sum in whole
 * cents: 10.50 and 3.20 give 1050 + 320 = 1370. The button is never disabled; the controller
 * ignores a tap before the preview has loaded or after the payment went through.
 */
const BottomBar = observer(function BottomBar({ controller }: Props) {
  return (
    <div className="order-pay-bottom">
      <span className="order-pay-total-label">合计: </span>
      <span
        className="order-pay-total"
        data-testid="order-pay-total"
      >{`¥${centsText(controller.totalCents)}`}</span>
      <button
        type="button"
        className="order-pay-button"
        onClick={() => void controller.requestCreateOrderData()}
      >
        立即支付
      </button>
    </div>
  );
});

/**
 * The mask and Escape only hide the sheet and keep the way chosen earlier, while "确定" stores
 * whatever the chooser reports. After choosing 2, opening the sheet again and confirming without a
 * tap stores 0, and paying asks for a way again. The opening count is the chooser's key, so React
 * mounts a new one with nothing marked even if the last one is still in the tree.
 */
const ConfigSheet = observer(function ConfigSheet({ controller }: Props) {
  return (
    <Popup
      visible={controller.configSheetShown}
      onMaskClick={() => controller.closeConfigSheet()}
      onClose={() => controller.closeConfigSheet()}
      destroyOnClose
      // Drawn inside the app's frame, where its colours are defined.
      getContainer={null}
      bodyStyle={{ borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' }}
    >
      <DialogFrame onEscape={() => controller.closeConfigSheet()}>
        <OrderConfigWidget
          key={controller.configSheetOpenings}
          selectCallBack={(way) => controller.chooseConfigWay(way)}
        />
      </DialogFrame>
    </Popup>
  );
});

/**
 * The page reads few of the changing fields itself and leaves them to the sections, so typing a
 * remark redraws SendStyle and not the whole checkout.
 */
const OrderPayPage = observer(function OrderPayPage() {
  const controller = useController(OrderPayController);
  return (
    <div className="order-pay-page">
      {transparentAppBar({
        leading: <BackArrow onTap={() => controller.back()} />,
        title: appBarTitle('订单支付'),
      })}
      <div className="order-pay-body">
        <LoadFailedView state={controller.load} />
        <AddressCard controller={controller} />
        <GoodsCard controller={controller} />
        <SendStyle controller={controller} />
        <PayWays controller={controller} />
      </div>
      <BottomBar controller={controller} />
      <ConfigSheet controller={controller} />
    </div>
  );
});

export default {
  Page: OrderPayPage,
  binding: new OrderPayBinding(),
  controller: OrderPayController,
} satisfies RoutePage;
