import type { RoutePage } from '@/common/routes/route';
import { assetUrl } from '@/common/widgets/buttons';
import { SplashBinding } from './binding';
import { SplashController } from './controller';

/** The launch image; the controller decides what follows it. */
export function SplashPage() {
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

export default {
  Page: SplashPage,
  binding: new SplashBinding(),
  controller: SplashController,
} satisfies RoutePage;
