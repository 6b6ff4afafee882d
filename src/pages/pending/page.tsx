import type { RoutePage } from '@/common/routes/route';
import { Navigator } from '@/common/routes/navigator';
import { BackArrow, transparentAppBar } from '@/common/widgets/app_bar';

/** The page of a screen this build does not have yet: a blank page the user can leave again. */
function PendingPage() {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      {transparentAppBar({ leading: <BackArrow onTap={() => Navigator.back()} /> })}
    </div>
  );
}

export default { Page: PendingPage } satisfies RoutePage;
