/*
 * Draws the nickname step as a view over its controller and registers it as a route. The field
 * shows the controller's text and hands each edit to checkPhone, and the save button starts
 * modifyUserData without waiting for it. The component keeps no state of its own, so what the
 * field shows changes only when the controller's text does.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { SignInCloseButton, SignInFrame } from '@/common/widgets/sign_in_frame';
import { SetInfoBinding } from './binding';
import { SetInfoController } from './controller';
import './page.css';
import { assetUrl } from '@/common/widgets/buttons';

const SetInfoPage = observer(function SetInfoPage() {
  const controller = useController(SetInfoController);
  return (
    <SignInFrame closeBar={false}>
      <div className="set-info-bar">
        <SignInCloseButton className="set-info-close" />
      </div>
      <div className="sign-in-content">
        <h1 className="set-info-title">设置昵称</h1>
        <p className="set-info-subtitle">请设置昵称,让我们更好的认识您！</p>
        <img className="sign-in-logo set-info-logo" src={assetUrl('assets/images/logo.svg')} alt="" />
        <div className="sign-in-row set-info-row">
          <input
            className="sign-in-input"
            type="text"
            autoComplete="nickname"
            placeholder="请设置您的昵称"
            aria-label="昵称"
            value={controller.nickNameController.text}
            onChange={(event) => controller.checkPhone(event.currentTarget.value)}
          />
        </div>
        <p className="set-info-help">昵称仅支持2-10位的汉字，英文字母，数字</p>
        <button
          type="button"
          className="sign-in-button set-info-save"
          onClick={() => void controller.modifyUserData()}
        >
          保存
        </button>
      </div>
    </SignInFrame>
  );
});

/**
 * One binding object is made when the module loads and is shared by every visit. The satisfies
 * check verifies the record's shape without widening its type.
 */
export default {
  Page: SetInfoPage,
  binding: new SetInfoBinding(),
  controller: SetInfoController,
} satisfies RoutePage;
