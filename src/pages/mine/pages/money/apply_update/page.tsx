import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { Binding, BindingScope } from '@/common/routes/binding';
import type { ArgumentViewPage } from '@/common/routes/lazy_view';
import { appServices } from '@/common/services/app_services';
import { devicePhotos } from '@/common/utils/photo_device';
import { AppColors } from '@/common/values/app_colors';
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
  const field = useGrowWithText(controller.reason, du(50), du(160));
  return (
    <textarea
      ref={field}
      className="apply-update-reason"
      aria-label="申诉理由"
      placeholder="请填写10个字及以上的申诉理由"
      value={controller.reason}
      onChange={(event) => controller.setReason(event.target.value)}
      style={{ minHeight: du(50), maxHeight: du(160), fontSize: du(14) }}
    />
  );
});

export const ApplyUpdatePage = observer(function ApplyUpdatePage() {
  const controller = useController(ApplyUpdateController);
  const submit = (
    <span
      key="submit"
      role="button"
      tabIndex={0}
      onKeyDown={pressOnKey}
      className="apply-update-submit"
      onClick={() => void controller.onSubmit()}
      style={{ width: du(64), fontSize: du(12), color: AppColors.colorBlack }}
    >
      提交
    </span>
  );
  return (
    <MoneyPage title="佣金提现申诉" actions={[submit]}>
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${du(16)}px` }}
        onClick={(event) => {
          if ((event.target as HTMLElement).closest('textarea, button') === null) hiddenKeyboard();
        }}
      >
        <div style={{ padding: `${du(12)}px 0`, fontSize: du(14), color: AppColors.colorLightBlack }}>
          申诉理由<span>*</span>
        </div>
        <div style={{ background: AppColors.colorWhite, borderRadius: 2, padding: du(10) }}>
          <ReasonField controller={controller} />
          <div style={{ height: du(10) }} />
          <PhotoGridView grid={controller.photos} />
        </div>
      </div>
    </MoneyPage>
  );
});

export default {
  Page: ApplyUpdatePage,
  binding: bindingOf,
} satisfies ArgumentViewPage<WithdrawalRecord>;
