// The bid dialog: the current price, the markup, the amount field and "确定". The field belongs to
// the page's controller, so a second opening shows what was typed the first time.
import { observer } from 'mobx-react-lite';
import { Navigator } from '@/common/routes/navigator';
import { AppColors } from '@/common/values/app_colors';
import { Button } from '@/common/widgets/buttons';
import { du } from '@/common/values/screen';
import type { BidDialogTexts, BidField } from './controller';

/**
 * Shown in red above "确定" and clamped to two lines, so a longer text would lose its end.
 */
export const bidNote = '竞拍结束后，未竞拍成功，付款金额会全额退还，一旦竞拍成功将不予退还，请谨慎出价！';

/**
 * Must stay an observer: field.text is a getter over the controller's observable, and the input is
 * controlled. Without the tracking, typing would change the controller but not what the input
 * shows.
 */
const BidContent = observer(function BidContent({
  texts,
  field,
  close,
}: {
  /**
   * Texts fixed when the dialog opens. The floor that confirm() checks is worked out from the
   * goods held at that moment, so after a reload it can differ from the price shown here.
   */
  texts: BidDialogTexts;
  field: BidField;
  close: (result?: number) => void;
}) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="出价"
      style={{
        boxSizing: 'border-box',
        width: du(300),
        padding: `${du(20)}px ${du(18)}px`,
        borderRadius: du(12),
        background: AppColors.colorWhite,
        color: AppColors.colorBlack,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: du(10),
      }}
    >
      <div style={{ fontSize: du(20), fontWeight: 700 }}>当前价: ¥ {texts.currentPriceText}</div>
      <div style={{ fontSize: du(14), color: AppColors.colorDarkBlack }}>宝贝很抢手，请立即出价</div>
      <div style={{ fontSize: du(13), color: AppColors.colorLightBlack }}>加价幅度¥ {texts.markupText}</div>
      <input
        aria-label="出价金额"
        inputMode="decimal"
        autoComplete="off"
        placeholder={`¥ ${texts.currentPriceText}`}
        value={field.text}
        onChange={(event) => field.setText(event.target.value)}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: du(40),
          border: `1px solid ${AppColors.colorLightGrayLine}`,
          borderRadius: du(6),
          outline: 'none',
          textAlign: 'center',
          fontSize: du(16),
          color: AppColors.colorBlack,
          background: AppColors.colorWhite,
        }}
      />
      <div
        style={{
          fontSize: du(11),
          lineHeight: 1.4,
          color: AppColors.colorRed,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
        }}
      >
        {bidNote}
      </div>
      <Button
        width="100%"
        height={du(40)}
        fontSize={du(15)}
        bold
        onTap={() => {
          // A refusal has already told the user why, so the dialog stays open with the typed text
          // for another try. The 1 matters: placeBid goes on to checkout for that answer and stops
          // at anything else.
          if (field.confirm()) close(1);
        }}
      >
        确定
      </Button>
    </div>
  );
});

/** Resolves with 1 once an amount has been accepted, with undefined when the dialog is dismissed. */
export function getInputAlertDialog(texts: BidDialogTexts, field: BidField): Promise<number | undefined> {
  // The caller's promise settles through the close function that the navigator passes in, which is
  // why the content gets it as a prop.
  return Navigator.dialog<number>((close) => <BidContent texts={texts} field={field} close={close} />);
}
