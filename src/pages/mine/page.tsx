import type { RoutePage } from '@/common/routes/route';
import { appBarTitle, transparentAppBar } from '@/common/widgets/app_bar';

export function MinePage() {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {transparentAppBar({ title: appBarTitle('我的') })}
      <div style={{ flex: 1 }} />
    </div>
  );
}

export default { Page: MinePage } satisfies RoutePage;
