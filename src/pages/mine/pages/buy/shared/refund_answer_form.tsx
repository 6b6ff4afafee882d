// The seller's answering form: a heading over a one-line field, the goods of the application under
// "退款信息", and the button that sends the answer.
import type { UserShListElementResponseEntity } from '@/common/entities/after_sale';
import { Navigator } from '@/common/routes/navigator';
import { cutCents } from '@/common/utils/money';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { hiddenKeyboard } from '@/common/widgets/hidden_keyboard';
import { RefundGoodsCard } from './refund_goods_card';
import './refund_answer_form.css';

export interface RefundAnswerFormProps {
  heading: string;
  hint: string;
  note: string;
  onNote: (note: string) => void;
  row: UserShListElementResponseEntity | undefined;
  button: string;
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
    <div className="refund-answer-page">
      {transparentAppBar({
        leading: <BackArrow onTap={() => Navigator.back()} />,
        title: appBarTitle('售后处理'),
      })}
      <div className="refund-answer-body">
        <div className="refund-answer-section">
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
        <div className="refund-answer-section">
          <div className="refund-answer-heading">退款信息</div>
          <RefundGoodsCard
            goodsPicture={row?.goodsPicture ?? ''}
            goodsName={row?.goodsName ?? ''}
            priceCents={cutCents(row?.goodsPrice ?? 0)}
          />
        </div>
        <button
          type="button"
          className="refund-answer-submit"
          onClick={() => {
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
