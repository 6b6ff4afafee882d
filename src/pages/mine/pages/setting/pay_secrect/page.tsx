import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { assetUrl } from '@/common/widgets/buttons';
import { CodeRow, NewSecrectRows, PhoneRow } from '@/common/widgets/sign_in_fields';
import { SignInFrame } from '@/common/widgets/sign_in_frame';
import { ModifyPaySecrectBinding } from './binding';
import { ModifyPaySecrectController } from './controller';
import './page.css';

const ModifyPaySecrectPage = observer(function ModifyPaySecrectPage() {
  const controller = useController(ModifyPaySecrectController);
  return (
    <SignInFrame>
      <div className="sign-in-content pay-secrect-content">
        <img className="sign-in-logo" src={assetUrl('assets/images/logo.svg')} alt="" />
        <h1 className="sign-in-title">{controller.title}</h1>
        <div className="pay-secrect-rows">
          <PhoneRow
            value={controller.phoneController.text}
            onChange={(text) => controller.checkPhone(text)}
          />
          <CodeRow
            value={controller.codeController.text}
            onChange={(text) => controller.codeController.setText(text)}
            buttonText={controller.countdown.codeText}
            waiting={!controller.countdown.idle}
            onCode={() => controller.operationCode()}
          />
          <NewSecrectRows form={controller} subject="支付密码" inputMode="numeric" />
        </div>
        <p className="sign-in-rule">
          支付密码<span className="sign-in-warning">除空格键外</span>任意六位数字
        </p>
        <button
          type="button"
          className="sign-in-button pay-secrect-submit"
          onClick={() => void controller.submitModifySecrect()}
        >
          确定修改
        </button>
      </div>
    </SignInFrame>
  );
});

export default {
  Page: ModifyPaySecrectPage,
  binding: new ModifyPaySecrectBinding(),
  controller: ModifyPaySecrectController,
} satisfies RoutePage;
