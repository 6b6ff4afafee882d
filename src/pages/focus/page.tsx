import { appBarTitle, transparentAppBar } from '@/common/widgets/app_bar';

export function FocusPage() {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {transparentAppBar({ title: appBarTitle('首页') })}
      <div style={{ flex: 1 }} />
    </div>
  );
}
