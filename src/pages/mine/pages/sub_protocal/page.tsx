import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import { Navigator } from '@/common/routes/navigator';
import type { RoutePage } from '@/common/routes/route';
import { Settings } from '@/common/settings';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { HtmlWebView } from '@/common/widgets/html_web_view';
import { MineSubProtocalBinding } from './binding';
import { MineSubProtocalController } from './controller';

// Links open in place, except into the one blocked video site.
const refusedPrefixes = [Settings.blockedVideoSiteAddress] as const;

export const MineSubProtocalPage = observer(function MineSubProtocalPage() {
  const controller = useController(MineSubProtocalController);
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
        title: appBarTitle(controller.title),
      })}
      <div style={{ flex: 1, minHeight: 0 }}>
        <HtmlWebView
          title={controller.title}
          document={controller.document}
          refusedPrefixes={refusedPrefixes}
        />
      </div>
    </div>
  );
});

export default { Page: MineSubProtocalPage, binding: new MineSubProtocalBinding() } satisfies RoutePage;
