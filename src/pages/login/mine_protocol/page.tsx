/*
 * Shows a title bar with a back arrow over an otherwise empty page; it keeps no state, so the
 * route has neither a binding nor a controller.
 */
import { Navigator } from '@/common/routes/navigator';
import type { RoutePage } from '@/common/routes/route';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';

function MineProtocolPage() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {transparentAppBar({
        leading: <BackArrow onTap={() => Navigator.back()} />,
        title: appBarTitle('协议'),
      })}
    </div>
  );
}

export default { Page: MineProtocolPage } satisfies RoutePage;
