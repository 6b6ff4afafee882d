import type { RoutePage } from '@/common/routes/route';
import { Navigator } from '@/common/routes/navigator';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';

/** Publishing goods, opened by the dashboard's "急转". */
function ReleasePage() {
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
      {transparentAppBar({
        leading: <BackArrow onTap={() => Navigator.back()} />,
        title: appBarTitle('发布'),
      })}
    </div>
  );
}

export default { Page: ReleasePage } satisfies RoutePage;
