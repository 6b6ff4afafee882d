/*
 * Shows the appeal form and connects its controller to the device. The withdrawal record passed on
 * opening goes to bindingOf, whose binding builds a controller around it, and the page then takes
 * that controller from the container. Typing goes out through setReason and comes back as the
 * observed reason, the grid view works on the controller's photos, and the title bar action calls
 * onSubmit.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { Binding, BindingScope } from '@/common/routes/binding';
import type { ArgumentViewPage } from '@/common/routes/lazy_view';
import { appServices } from '@/common/services/app_services';
import { devicePhotos } from '@/common/utils/photo_device';
import { du } from '@/common/values/screen';
import { useGrowWithText } from '@/common/widgets/grow_with_text';
import { hiddenKeyboard } from '@/common/widgets/hidden_keyboard';
import { PhotoGridView } from '@/common/widgets/photo_grid_view';
import { getImagePickerAlertDialog } from '@/pages/recommend/detail/image_picker_Alert';
import { MoneyPage } from '@/pages/mine/pages/money/shared/money_views';
import type { WithdrawalRecord } from '@/pages/mine/pages/money/shared/withdrawal_records';
import { ApplyUpdateController } from './controller';
import './page.css';
import { pressOnKey } from '@/common/widgets/tappable';

/**
 * The record is known only when the page is opened, so a binding is made for each record and holds
 * it in a closure.
 */
function bindingOf(record: WithdrawalRecord): Binding {
  return {
    dependencies(scope: BindingScope) {
      scope.factory(
        ApplyUpdateController,
        () =>
          new ApplyUpdateController(appServices(), record, {
            device: devicePhotos,
            chooseSource: getImagePickerAlertDialog,
            hideKeyboard: hiddenKeyboard,
          }),
      );
    },
  };
}

/** The reason grows with its text from 50 to 160 high. */
const ReasonField = observer(function ReasonField({ controller }: { controller: ApplyUpdateController }) {
  // The returned ref must stay on the textarea, as that is the element whose height follows the
  // text.
  const field = useGrowWithText(controller.reason, du(50), du(160));
  return (
    <textarea
      ref={field}
      className="apply-update-reason"
      aria-label="申诉理由"
      placeholder="请填写10个字及以上的申诉理由"
      value={controller.reason}
      onChange={(event) => controller.setReason(event.target.value)}
    />
  );
});

export const ApplyUpdatePage = observer(function ApplyUpdatePage() {
  const controller = useController(ApplyUpdateController);
  // A span has no button behaviour of its own: role and tabIndex make it reachable and pressOnKey
  // handles the keyboard. The key is there because the element is passed inside an array.
  const submit = (
    <span
      key="submit"
      role="button"
      tabIndex={0}
      onKeyDown={pressOnKey}
      className="apply-update-submit"
      onClick={() => void controller.onSubmit()}
    >
      提交
    </span>
  );
  return (
    <MoneyPage title="佣金提现申诉" actions={[submit]}>
      <div
        className="apply-update-body"
        onClick={(event) => {
          // A tap on the blank area hides the keyboard. Taps inside a textarea or button are left
          // out, so tapping into the reason does not dismiss the keyboard the user is asking for.
          if ((event.target as HTMLElement).closest('textarea, button') === null) hiddenKeyboard();
        }}
      >
        <div className="apply-update-label">
          申诉理由<span>*</span>
        </div>
        <div className="apply-update-box">
          <ReasonField controller={controller} />
          <div className="apply-update-gap" />
          <PhotoGridView grid={controller.photos} />
        </div>
      </div>
    </MoneyPage>
  );
});

/**
 * The binding here is the function itself, not an instance, because it still needs the record as
 * its argument.
 */
export default {
  Page: ApplyUpdatePage,
  binding: bindingOf,
} satisfies ArgumentViewPage<WithdrawalRecord>;
