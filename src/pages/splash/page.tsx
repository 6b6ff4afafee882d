import { useEffect } from 'react';
import { useController } from '@/common/routes/container';
import { Navigator } from '@/common/routes/navigator';
import type { RoutePage } from '@/common/routes/route';
import { UserStore } from '@/common/store/user_store';
import { assetUrl } from '@/common/widgets/buttons';
import { showAgreementDialog } from '@/common/widgets/qw_alert_widget';
import { SplashBinding } from './binding';
import { SplashController } from './controller';

/** Whether the stored agreement answer means accepted. */
export function hasAccepted(answer: string): boolean {
  return answer !== '' && Number(answer) === 1;
}

/** The launch image for one second, then the dashboard, with the agreement dialog until accepted once. */
function SubSplashWidget() {
  const controller = useController(SplashController);
  useEffect(() => {
    if (hasAccepted(UserStore.to.getAgreeProtocal())) {
      controller.skipTimer();
      return undefined;
    }
    let left = false;
    const ask = () => {
      let answered = false;
      void showAgreementDialog((accepted) => {
        answered = true;
        void UserStore.to.setAgreeProtocal(accepted ? '1' : '0');
        Navigator.offAllNamed('/dashboard');
      }).then(() => {
        // The back button closes a dialog without an answer; the splash would then stay for good.
        if (!answered && !left) ask();
      });
    };
    const timer = setTimeout(ask, 1000);
    return () => {
      left = true;
      clearTimeout(timer);
    };
  }, [controller]);
  return (
    <div
      role="img"
      aria-label="栖梧"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url(${assetUrl('assets/images/launch_image.svg')})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    />
  );
}

export function SplashPage() {
  return <SubSplashWidget />;
}

export default {
  Page: SplashPage,
  binding: new SplashBinding(),
  controller: SplashController,
} satisfies RoutePage;
