import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { assetUrl } from '@/common/widgets/buttons';
import { CodeRow, NewSecrectRows, PhoneRow } from '@/common/widgets/sign_in_fields';
import { SignInFrame } from '@/common/widgets/sign_in_frame';
import { ModifySecrectBinding } from './binding';
import { countdownSeconds } from '@/common/utils/code_countdown';
import { ModifySecrectController } from './controller';
import './page.css';

const ModifySecrectPage = observer(function ModifySecrectPage() {
  const controller = useController(ModifySecrectController);
  return (
    <SignInFrame>
      <div className="sign-in-content">
        <img className="sign-in-logo" src={assetUrl('assets/images/logo.svg')} alt="" />
        <h1 className="sign-in-title">设置新密码</h1>
        <div style={{ marginTop: 30 }}>
          <PhoneRow
            arrowClassName="modify-secrect-arrow"
            value={controller.phoneController.text}
            onChange={(text) => controller.checkPhone(text)}
          />
          <CodeRow
            value={controller.codeController.text}
            onChange={(text) => controller.codeController.setText(text)}
            buttonText={controller.codeText}
            waiting={controller.count !== countdownSeconds}
            onCode={() => controller.operationCode()}
          />
          <NewSecrectRows form={controller} subject="密码" />
        </div>
        <p className="sign-in-rule">
          密码<span className="sign-in-warning">除空格键外</span>任意八位字符
        </p>
        <button
          type="button"
          className="sign-in-button modify-secrect-submit"
          onClick={() => void controller.submitModifySecrect()}
        >
          确定修改
        </button>
      </div>
    </SignInFrame>
  );
});

export default {
  Page: ModifySecrectPage,
  binding: new ModifySecrectBinding(),
  controller: ModifySecrectController,
} satisfies RoutePage;
