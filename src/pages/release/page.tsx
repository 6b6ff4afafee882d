/*
 * Draws the form on which goods are described, priced and then stored or published. The components
 * keep no form values of their own: fields and taps report to one ReleaseController, and an
 * observer redraws when a value it read while rendering changes. `transformWay` decides whether
 * the fixed price form or the auction form is shown, and the two have separate freight amounts and
 * freight choices in the controller. Both app bar buttons end in the same controller method and
 * differ only in the number they pass. Clicks bubble up to the root element, which takes the focus
 * out of a field.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';
import { useController } from '@/common/routes/container';
import { Navigator } from '@/common/routes/navigator';
import type { RoutePage } from '@/common/routes/route';
import { centsText } from '@/common/utils/money';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { getTitleAlertDialog } from '@/common/widgets/alert_dialogs';
import { transparentAppBar } from '@/common/widgets/app_bar';
import { assetUrl, buildTextButton } from '@/common/widgets/buttons';
import { useGrowWithText } from '@/common/widgets/grow_with_text';
import { LoadFailedView } from '@/common/widgets/load_failed_view';
import { PhotoGridView } from '@/common/widgets/photo_grid_view';
import { ReleaseBinding } from './binding';
import { ReleaseController, type FreightType } from './controller';
import './page.css';

// A tap anywhere but in a field puts the keyboard away; the control's own action runs first.
function hideKeyboardOutsideFields(event: MouseEvent): void {
  // A tap on an icon can have an SVG shape as its target, which is an Element but not an
  // HTMLElement, so the wider type is tested here.
  const target = event.target;
  // A tap on the "¥" in an amount box passes this test and blurs, but the browser then focuses the
  // input of that label and sends it a click of its own, which returns here. The field therefore
  // ends up focused.
  if (target instanceof Element && target.closest('input, textarea')) return;
  const active = document.activeElement;
  // With no field focused the active element is usually the body, and blurring that changes
  // nothing.
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The star is only drawn: the inputs carry no `required` attribute, so the browser itself refuses
 * no empty field.
 */
function Required() {
  return <span className="release-required">*</span>;
}

/**
 * The drawing is hidden from screen readers, so the button has its name from `aria-label` alone.
 */
function CloseCross() {
  return (
    <button type="button" className="release-close" aria-label="关闭" onClick={() => Navigator.back()}>
      <svg width={30} height={30} viewBox="0 0 30 30" aria-hidden="true">
        <path d="M8 8 L22 22 M22 8 L8 22" stroke="#000000" strokeWidth="2.6" strokeLinecap="round" />
      </svg>
    </button>
  );
}

function Description({ controller }: { controller: ReleaseController }) {
  const field = useGrowWithText(controller.description, du(50), du(160));
  return (
    <textarea
      ref={field}
      className="release-description"
      placeholder="卖家比较关心产品品牌，新旧情况，转卖原因"
      aria-label="商品描述"
      value={controller.description}
      onChange={(event) => controller.setDescription(event.currentTarget.value)}
    />
  );
}

/**
 * Amounts travel as text in both directions and nothing is parsed here; an empty string is an
 * empty field.
 */
interface AmountBoxProps {
  label: string;
  value: string;
  placeholder: string;
  /** "wide" fills the row beside the label; "freight" leaves room for the freight choices. */
  width: 'wide' | 'freight';
  onChange: (text: string) => void;
  /**
   * Drawn behind the box and outside its label, so that a tap on it does not focus the amount
   * field.
   */
  after?: ReactNode;
}

/**
 * Not an observer: PriceForm reads the amounts while it renders and passes them in, so a changed
 * amount redraws PriceForm and this row with it. The field's spoken name is the label without its
 * colon, "运费:" becoming "运费".
 */
function AmountRow({ label, value, placeholder, width, onChange, after }: AmountBoxProps) {
  return (
    <div className="release-price-row">
      <label className="release-price-label">
        <Required />
        {label}
      </label>
      {/* The whole box takes the tap for the field inside it. */}
      <label className={`release-light-box release-amount release-amount-${width}`}>
        <span className="release-yen">{'  ¥'}</span>
        <input
          type="text"
          inputMode="decimal"
          enterKeyHint="done"
          aria-label={label.replace(':', '')}
          placeholder={placeholder}
          value={value}
          onChange={(event) => onChange(event.currentTarget.value)}
          onKeyDown={(event) => {
            // Typing has already reported this text, so Enter calls `onChange` again with the same
            // value. A handler passed in must bear that repeat.
            if (event.key === 'Enter') onChange(event.currentTarget.value);
          }}
        />
      </label>
      {after}
    </div>
  );
}

/**
 * The order here is the order on screen. `type` goes to the controller as a number but is compared
 * with the stored choice as text.
 */
const freightChoices: readonly { type: FreightType; label: string }[] = [
  { type: 0, label: '自提' },
  { type: 1, label: '包邮' },
  { type: 2, label: '到付' },
];

/**
 * Passed to AmountRow as a finished element, yet it reads the controller in its own render, so it
 * has to be an observer itself; the one around PriceForm does not track reads made in here.
 */
const FreightChoices = observer(function FreightChoices({
  controller,
  fixed,
}: {
  controller: ReleaseController;
  /**
   * Picks the stored choice that is read and goes along with a tap to `changeSendWay`, so it must
   * match the price form the row stands in.
   */
  fixed: boolean;
}) {
  const current = fixed ? controller.sendWay : controller.auctionSendWay;
  return (
    <div className="release-freight-choices" role="radiogroup" aria-label="运费方式">
      {freightChoices.map(({ type, label }) => {
        // The stored choice is text, so the number is converted before the strict comparison. With
        // "2" stored, 0 and 1 become "0" and "1" and fail, and 到付 is marked; a value outside "0"
        // to "2" leaves all three unmarked.
        const selected = current === String(type);
        return (
          <button
            key={type}
            type="button"
            role="radio"
            aria-checked={selected}
            className="release-freight-choice"
            onClick={() => controller.changeSendWay(type, fixed)}
          >
            <img
              src={assetUrl(
                selected
                  ? 'assets/images/icon_origin_selected.svg'
                  : 'assets/images/icon_grey_unselected.svg',
              )}
              alt=""
              className="release-icon"
            />
            <span className="release-freight-label">{label}</span>
          </button>
        );
      })}
    </div>
  );
});

/**
 * A button rather than an input, so the time can only come from what `onTap` starts, and the tap
 * also puts the keyboard away. An empty `value` shows the placeholder with its own style.
 */
function TimeRow({
  label,
  value,
  placeholder,
  onTap,
}: {
  label: string;
  value: string;
  placeholder: string;
  onTap: () => void;
}) {
  return (
    <div className="release-price-row">
      <span className="release-price-label">
        <Required />
        {label}
      </span>
      <button type="button" className="release-light-box release-time" onClick={onTap}>
        <span className={value === '' ? 'release-time-text release-time-empty' : 'release-time-text'}>
          {value === '' ? placeholder : value}
        </span>
        <img src={assetUrl('assets/images/icon_grey_day.svg')} alt="" className="release-icon" />
      </button>
    </div>
  );
}

/**
 * `field` is the React key, the controller property that is read and the name given to
 * `setAmount`. `as const` keeps these as literal names, so the compiler checks them against the
 * controller; renaming a property there means changing it here.
 */
const auctionAmounts = [
  { label: '起拍金额:', field: 'startPrice', placeholder: '请输入起拍金额' },
  { label: '加价金额:', field: 'markup', placeholder: '请输入加价金额' },
  { label: '保证金:', field: 'deposit', placeholder: '请输入保证金' },
] as const;

/**
 * All the amounts and times are read in this render, which is what lets the plain AmountRow and
 * TimeRow follow the controller.
 */
const PriceForm = observer(function PriceForm({ controller }: { controller: ReleaseController }) {
  // 0 is the fixed price; any other value falls through to the auction form. The transfer price
  // reports through `inputChangeTransFree`, while the freight uses the general `setAmount`.
  if (controller.transformWay === 0) {
    return (
      <div className="release-price-form release-price-form-fixed">
        <AmountRow
          label="转让金额:"
          value={controller.price}
          placeholder="请输入转让金额"
          width="wide"
          onChange={(text) => controller.inputChangeTransFree(text)}
        />
        <AmountRow
          label="运费:"
          value={controller.freight}
          placeholder="请输入运费"
          width="freight"
          onChange={(text) => controller.setAmount('freight', text)}
          after={<FreightChoices controller={controller} fixed />}
        />
      </div>
    );
  }
  // `auctionFreight` and `fixed={false}` belong together here, as `freight` and `fixed` do above.
  // The flag given to `selectedAuctionTime` tells the start (true) from the end (false).
  return (
    <div className="release-price-form release-price-form-auction">
      {auctionAmounts.map(({ label, field, placeholder }) => (
        <AmountRow
          key={field}
          label={label}
          value={controller[field]}
          placeholder={placeholder}
          width="wide"
          onChange={(text) => controller.setAmount(field, text)}
        />
      ))}
      <TimeRow
        label="拍卖时间:"
        value={controller.beginTime}
        placeholder="选择开拍时间"
        onTap={() => controller.selectedAuctionTime(true)}
      />
      <TimeRow
        label="至:"
        value={controller.endTime}
        placeholder="选择截止时间"
        onTap={() => controller.selectedAuctionTime(false)}
      />
      <AmountRow
        label="运费:"
        value={controller.auctionFreight}
        placeholder="请输入运费"
        width="freight"
        onChange={(text) => controller.setAmount('auctionFreight', text)}
        after={<FreightChoices controller={controller} fixed={false} />}
      />
    </div>
  );
});

/**
 * Only explains the service: urgency itself is changed by the switch beside this button, and
 * nothing in the controller is touched here.
 */
function showUrgentExplanation(): void {
  void getTitleAlertDialog(
    '用户选择加急后，相应排名会提升，同时会增 加急字标签。',
    du(230),
    '选择加急会扣除交易的1%做为 手续费。大于7天建议不使用加急服务。',
    '加急',
  );
}

/**
 * The 一口价 button works as a toggle: it is filled while `transformWay` is 0 and white otherwise,
 * which is the only sign in this row of the way chosen.
 */
const SaleTerms = observer(function SaleTerms({ controller }: { controller: ReleaseController }) {
  // Null means there is no fee to show. The test below is against null and not for truthiness, so
  // a fee of 0 cents still gets its line.
  const fee = controller.urgentFeeCents;
  return (
    <div className="release-terms">
      {buildTextButton({ fontSize: du(12), fontWeight: 'bold', color: AppColors.colorBlack }, '一口价', {
        height: du(26),
        radius: du(6),
        padding: `0 ${du(10)}px`,
        border: `1px solid ${AppColors.colorPrimary}`,
        backgroundColor: controller.transformWay === 0 ? AppColors.colorPrimary : AppColors.colorWhite,
        // No target value is passed, so the controller works out the next way from the present
        // one.
        emptyCallBack: () => controller.changeTransformWay(),
      })}
      <div className="release-terms-right">
        {fee !== null && <span className="release-fee">预估计扣除:¥{centsText(fee)}</span>}
        <button type="button" className="release-urgent" onClick={showUrgentExplanation}>
          <img src={assetUrl('assets/images/icon_bzj_up.svg')} alt="" className="release-urgent-icon" />
          加急
        </button>
        <button
          type="button"
          role="switch"
          aria-checked={controller.isUrgent === 1}
          aria-label="加急开关"
          className="release-switch"
          onClick={() => controller.changeSwitchForUrgent()}
        >
          <img
            src={assetUrl(
              controller.isUrgent === 1
                ? 'assets/images/icon_switch_open.svg'
                : 'assets/images/icon_switch_close.svg',
            )}
            alt=""
            className="release-switch-picture"
          />
        </button>
      </div>
    </div>
  );
});

/**
 * The category list and each item's `isSelected` are read directly in this render, so choosing a
 * category redraws the page itself.
 */
const ReleasePage = observer(function ReleasePage() {
  const controller = useController(ReleaseController);
  // The load failure view stands above the fields and does not replace them, so the form stays
  // mounted whatever state the load is in.
  return (
    <div className="release-page" onClick={hideKeyboardOutsideFields}>
      {transparentAppBar({
        backgroundColor: AppColors.colorWhite,
        leading: <CloseCross />,
        actions: [
          <div key="buttons" className="release-bar-buttons">
            {buildTextButton({ fontSize: du(13), color: AppColors.colorBlack }, '保存仓库', {
              width: du(80),
              height: du(30),
              border: `1px solid ${AppColors.colorPrimary}`,
              // 0 stores the goods in the warehouse without publishing. The promise is dropped, so
              // the method has to deal with its own failures.
              emptyCallBack: () => void controller.requestReleaseProducttData(0),
            })}
            {buildTextButton({ fontSize: du(13), color: AppColors.colorBlack }, '立即发布', {
              width: du(80),
              height: du(30),
              backgroundColor: AppColors.colorPrimary,
              // 1 publishes at once, through the same method and with the same dropped promise.
              emptyCallBack: () => void controller.requestReleaseProducttData(1),
            })}
          </div>,
        ],
      })}
      <div className="release-form">
        <LoadFailedView state={controller.load} />
        <label className="release-light-box release-title">
          <Required />
          <input
            type="text"
            aria-label="商品标题"
            placeholder="良好的标题增加用户对产品的关注"
            value={controller.title}
            onChange={(event) => controller.setTitle(event.currentTarget.value)}
          />
        </label>
        <div className="release-light-box release-body">
          <div className="release-description-row">
            <Required />
            <Description controller={controller} />
          </div>
          <PhotoGridView grid={controller.photos} />
        </div>
        <button
          type="button"
          className="release-light-box release-place"
          onClick={() => void controller.changeLocationOperation()}
        >
          <img src={assetUrl('assets/images/icon_location_oringe.svg')} alt="" className="release-icon" />
          <span className="release-place-text">{controller.locationText}</span>
          <img
            className="release-icon release-place-arrow"
            src={assetUrl('assets/images/icon_black_right_arrow.svg')}
            alt=""
          />
        </button>
        <div className="release-heading">
          <Required />
          分类:
        </div>
        <div className="release-chips">
          {controller.catergoryList.map((item) => (
            <button
              key={String(item.id)}
              type="button"
              aria-pressed={item.isSelected}
              className={item.isSelected ? 'release-chip release-chip-selected' : 'release-chip'}
              onClick={() => controller.selectedCatergoryItem(item)}
            >
              {item.name}
            </button>
          ))}
        </div>
        <div className="release-heading">
          <Required />
          转让方式
        </div>
        <SaleTerms controller={controller} />
        <PriceForm controller={controller} />
      </div>
    </div>
  );
});

/**
 * The binding is created once, when this module loads, so any state put in it would be shared by
 * later openings of the page. `satisfies` checks the shape without widening the types of the
 * members.
 */
export default {
  Page: ReleasePage,
  binding: new ReleaseBinding(),
  controller: ReleaseController,
} satisfies RoutePage;
