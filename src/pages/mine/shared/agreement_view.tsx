/*
 * Draws an agreement's title bar and, below it, either the web view or the state of the load. The
 * AgreementDocument does the fetching and its load status alone picks the branch. Nothing here
 * calls `request` or `close`, so whoever owns the document has to do both.
 */
import { observer } from 'mobx-react-lite';
import { Navigator } from '@/common/routes/navigator';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { HtmlWebView } from '@/common/widgets/html_web_view';
import { LoadStateView } from '@/common/widgets/load_failed_view';
import type { AgreementDocument } from './agreement_document';

export interface AgreementViewProps {
  title: string;
  agreement: AgreementDocument;
  /**
   * Handed on as it is; this view compares no addresses itself.
   */
  refusedPrefixes: readonly string[];
  javaScriptChannels?: readonly string[];
  onRefusedNavigation?: (address: string) => void;
}

/** An agreement under its title, in the web view; a load that failed offers to load it again. */
export const AgreementView = observer(function AgreementView(props: AgreementViewProps) {
  // While the status is anything but "ready" the web view is not mounted, so a reload that passes
  // through another status builds a new one. `minHeight: 0` lets the flex child shrink below its
  // content's height, which keeps a long document inside the screen.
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
        title: appBarTitle(props.title),
      })}
      {props.agreement.load.status === 'ready' ? (
        <div style={{ flex: 1, minHeight: 0 }}>
          <HtmlWebView
            title={props.title}
            document={props.agreement.document}
            refusedPrefixes={props.refusedPrefixes}
            javaScriptChannels={props.javaScriptChannels}
            onRefusedNavigation={props.onRefusedNavigation}
          />
        </div>
      ) : (
        <LoadStateView state={props.agreement.load} />
      )}
    </div>
  );
});
