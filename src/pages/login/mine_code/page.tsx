/*
 * Shows the masked number, the code cells and one button, all read from the controller. The
 * button's label and its action both follow isLogin, so the word on it matches the road
 * jumpLoginOrRegister takes.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { PinCellField, type PinCellTheme } from '@/common/widgets/pin_cell_field';
import { SignInFrame } from '@/common/widgets/sign_in_frame';
import { MineCodeBinding } from './binding';
import { MineCodeController } from './controller';
import './page.css';

/**
 * Built once outside the component, so each render hands the cells the same object.
 */
const cellTheme: PinCellTheme = {
  activeColor: '#000000',
  radius: 6,
  height: 40,
  width: 40,
  selectedColor: '#000000',
};

/**
 * The typed code goes into the controller unfiltered; the controller itself checks only that it is
 * not empty. Filling the cells submits nothing here, as signing in starts from the button.
 */
const MineCodePage = observer(function MineCodePage() {
  const controller = useController(MineCodeController);
  return (
    <SignInFrame>
      <div className="sign-in-content mine-code">
        <h1 className="mine-code-title">请输入验证码</h1>
        <p className="mine-code-account">{controller.maskedAccount}</p>
        <div className="mine-code-cells">
          <PinCellField
            label="验证码"
            value={controller.codeController.text}
            onChange={(text) => controller.codeController.setText(text)}
            obscureText={false}
            theme={cellTheme}
          />
        </div>
        <button
          type="button"
          className="sign-in-button"
          onClick={() => void controller.jumpLoginOrRegister()}
        >
          {controller.isLogin ? '登录' : '注册'}
        </button>
      </div>
    </SignInFrame>
  );
});

export default {
  Page: MineCodePage,
  binding: new MineCodeBinding(),
  controller: MineCodeController,
} satisfies RoutePage;
