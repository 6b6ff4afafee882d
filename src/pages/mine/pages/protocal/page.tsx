import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import { Navigator } from '@/common/routes/navigator';
import type { RoutePage } from '@/common/routes/route';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { HtmlWebView } from '@/common/widgets/html_web_view';
import { MineProtocalBinding } from './binding';
import { MineProtocalController } from './controller';

// Every web address is refused and handed to the link rule; other links stay in the web view.
const refusedPrefixes = ['http'] as const;
const javaScriptChannels = ['clickChannel'] as const;

export const MineProtocalPage = observer(function MineProtocalPage() {
  const controller = useController(MineProtocalController);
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
          javaScriptChannels={javaScriptChannels}
          onRefusedNavigation={(address) => controller.onRefusedNavigation(address)}
        />
      </div>
    </div>
  );
});

export default {
  Page: MineProtocalPage,
  binding: new MineProtocalBinding(),
  controller: MineProtocalController,
} satisfies RoutePage;
