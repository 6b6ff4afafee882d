import type { RoutePage } from '@/common/routes/route';
import { appBarTitle, transparentAppBar } from '@/common/widgets/app_bar';

export function RecommendPage() {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {transparentAppBar({ title: appBarTitle('分类') })}
      <div style={{ flex: 1 }} />
    </div>
  );
}

export default { Page: RecommendPage } satisfies RoutePage;
