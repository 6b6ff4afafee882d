// The seller's answering form: a heading over a one-line field, the goods of the application under
// "退款信息", and the button that sends the answer.
import type { UserShListElementResponseEntity } from '@/common/entities/after_sale';
import { cutCents } from '@/common/utils/money';
import { hiddenKeyboard } from '@/common/widgets/hidden_keyboard';
import { RefundGoodsCard } from './refund_goods_card';
import { dealAppBar } from '@/pages/mine/shared/deal_form';
import './refund_answer_form.css';

export interface RefundAnswerFormProps {
  heading: string;
  hint: string;
  /**
   * The field is controlled: typed text shows only once the caller has stored what `onNote` hands
   * it and passed it back here.
   */
  note: string;
  onNote: (note: string) => void;
  /**
   * While undefined, the card still renders, with an empty picture address and name and a price of
   * 0 cents, shown as ¥0.0.
   */
  row: UserShListElementResponseEntity | undefined;
  button: string;
  /**
   * Called without arguments and without a check of the note or the row, so the caller decides
   * what an empty note or an absent row means.
   */
  onSubmit: () => void;
}

export function RefundAnswerForm({
  heading,
  hint,
  note,
  onNote,
  row,
  button,
  onSubmit,
}: RefundAnswerFormProps) {
  return (
    <div className="deal-form-page">
      {dealAppBar('售后处理')}
      <div className="deal-form-body">
        <div className="deal-form-section refund-answer-section">
          <label className="refund-answer-heading" htmlFor="refund-answer-note">
            {heading}
          </label>
          <input
            id="refund-answer-note"
            className="refund-answer-input"
            placeholder={hint}
            value={note}
            onChange={(event) => onNote(event.target.value)}
          />
        </div>
        <div className="deal-form-section refund-answer-section">
          <div className="refund-answer-heading">退款信息</div>
          <RefundGoodsCard
            goodsPicture={row?.goodsPicture ?? ''}
            goodsName={row?.goodsName ?? ''}
            priceCents={cutCents(row?.goodsPrice ?? 0)}
          />
        </div>
        <button
          type="button"
          className="deal-form-submit"
          onClick={() => {
            // Comes before `onSubmit`, so the keyboard is already told to hide when the caller
            // starts sending or leaves the page.
            hiddenKeyboard();
            onSubmit();
          }}
        >
          {button}
        </button>
      </div>
    </div>
  );
}
