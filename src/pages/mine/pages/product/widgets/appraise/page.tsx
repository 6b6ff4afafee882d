/*
 * Draws the rating form: the two kinds, the labels of the chosen kind, the text, the photos and
 * the publish button. The parts are observers sharing one controller, so a change of kind swaps
 * the chips without any state in the page. A tap on the form's body puts the keyboard away, and
 * the controls defined here stop their own taps from reaching it.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { hiddenKeyboard } from '@/common/widgets/hidden_keyboard';
import { LoadStateView } from '@/common/widgets/load_failed_view';
import { dealAppBar, DealPhotoGrid } from '@/pages/mine/shared/deal_form';
import { MineAppraiseBinding } from './binding';
import { appraiseTypes, MineAppraiseController } from './controller';
import './page.css';

type Props = { controller: MineAppraiseController };

const KindRow = observer(function KindRow({ controller }: Props) {
  return (
    <div className="appraise-kinds" role="radiogroup" aria-label="评价类型">
      {appraiseTypes.map(({ title, mark }) => (
        <button
          key={mark}
          type="button"
          role="radio"
          aria-checked={controller.selectedMark === mark}
          className={
            controller.selectedMark === mark ? 'appraise-kind appraise-kind-chosen' : 'appraise-kind'
          }
          onClick={(event) => {
            // Without this the tap would go on to the body, whose handler would hide the keyboard
            // a second time.
            event.stopPropagation();
            hiddenKeyboard();
            controller.selectMark(mark);
          }}
        >
          {title}
        </button>
      ))}
    </div>
  );
});

/**
 * A chip is marked when it is the very object in chosenLabel, so the controller has to move the
 * choice to the new list's object on a reload. The index in the key keeps labels with equal or
 * absent ids apart: two with id 6 would be "6-0" and "6-1".
 */
const LabelChips = observer(function LabelChips({ controller }: Props) {
  return (
    <div className="appraise-labels" role="radiogroup" aria-label="评价标签">
      {controller.currentLabels.map((label, index) => (
        <button
          key={`${String(label.id)}-${index}`}
          type="button"
          role="radio"
          aria-checked={controller.chosenLabel === label}
          className={
            controller.chosenLabel === label ? 'appraise-label appraise-label-chosen' : 'appraise-label'
          }
          onClick={(event) => {
            // The tap ends here and, unlike a change of kind, does not call hiddenKeyboard.
            event.stopPropagation();
            controller.selectedLabel(label);
          }}
        >
          {label.name}
        </button>
      ))}
    </div>
  );
});

/**
 * The controller owns the text: setContent stores it untrimmed, and it is published as typed. A
 * tap in the field must not reach the body, which would put the keyboard away just as the user is
 * about to type.
 */
const ContentField = observer(function ContentField({ controller }: Props) {
  return (
    <textarea
      className="appraise-content"
      aria-label="商品评价"
      placeholder="请输入您对商品的评价"
      rows={4}
      value={controller.content}
      onClick={(event) => event.stopPropagation()}
      onChange={(event) => controller.setContent(event.target.value)}
    />
  );
});

/**
 * The load state shown in the form covers the labels alone. A failed order detail gives at most a
 * toast and leaves the form usable.
 */
const MineAppraisePage = observer(function MineAppraisePage() {
  const controller = useController(MineAppraiseController);
  return (
    <div className="deal-form-page">
      {dealAppBar('评价')}
      {/* A tap beside the controls puts the keyboard away. */}
      <div className="deal-form-body" onClick={hiddenKeyboard}>
        <LoadStateView state={controller.load} />
        <div className="deal-form-section appraise-section">
          <KindRow controller={controller} />
          <LabelChips controller={controller} />
        </div>
        <div className="deal-form-section appraise-section">
          <div className="appraise-heading">商品评价: </div>
          <ContentField controller={controller} />
          <div className="appraise-photos">
            <DealPhotoGrid grid={controller.photos} />
          </div>
        </div>
        <button
          type="button"
          className="deal-form-submit"
          onClick={(event) => {
            event.stopPropagation();
            hiddenKeyboard();
            // The promise can be dropped because toAppraise reports by toast and closes the page
            // itself on success; its guard ignores a second tap while the first is still running.
            void controller.toAppraise();
          }}
        >
          发布
        </button>
      </div>
    </div>
  );
});

export default {
  Page: MineAppraisePage,
  binding: new MineAppraiseBinding(),
  controller: MineAppraiseController,
} satisfies RoutePage;
