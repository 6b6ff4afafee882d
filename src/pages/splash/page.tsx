import { useLayoutEffect } from 'react';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { launchScreen } from '@/common/utils/launch_screen';
import { SplashBinding } from './binding';
import { SplashController } from './controller';

/**
 * The launch image, drawn as index.html's launch screen draws it (from the picture written into the
 * page), so the hand-over shows no change; the controller decides what follows it.
 */
export function SplashPage() {
  const controller = useController(SplashController);
  useLayoutEffect(() => controller.viewStarted(launchScreen.shownFor()), [controller]);
  return (
    <div role="img" aria-label="栖梧" style={{ position: 'absolute', inset: 0 }}>
      <svg className="launch-picture" aria-hidden="true">
        <use href="#launch-picture" />
      </svg>
    </div>
  );
}

export default {
  Page: SplashPage,
  binding: new SplashBinding(),
  controller: SplashController,
} satisfies RoutePage;
