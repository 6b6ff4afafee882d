// The app's web view for server-held HTML. The text comes from the server and is not trusted: it
// is shown in a sandboxed frame with an origin of its own, so its scripts run but cannot read the
// app's token, storage or pages, open windows or navigate the app. Link taps reach the app only
// through the port the frame's bridge hands over first, never as loose messages of the frame.
import { useEffect, useLayoutEffect, useMemo, useRef, type CSSProperties } from 'react';
import {
  isWebViewGreeting,
  isWebViewMessage,
  webViewBridgeScript,
  withBridge,
  type WebViewBridgeOptions,
} from './web_view_document';
import { holdZoomOff } from './page_zoom';

export interface HtmlWebViewProps extends Partial<WebViewBridgeOptions> {
  /** The whole document to show; an empty text shows a blank view. */
  document: string;
  /** A link the navigation rule refused was tapped. */
  onRefusedNavigation?: (address: string) => void;
  background?: string;
  title?: string;
}

const none: readonly string[] = [];

/** `refusedPrefixes` and `javaScriptChannels` are read as the document loads: pass constants. */
export function HtmlWebView({
  document,
  refusedPrefixes = none,
  javaScriptChannels = none,
  onRefusedNavigation,
  background = '#FFFFFF',
  title,
}: HtmlWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const source = useMemo(
    () =>
      document === ''
        ? ''
        : withBridge(document, webViewBridgeScript({ refusedPrefixes, javaScriptChannels })),
    [document, refusedPrefixes, javaScriptChannels],
  );
  // Every web view of the app shows a rule text, and those are read at their own width.
  useEffect(() => holdZoomOff(), []);
  const onRefused = useRef(onRefusedNavigation);
  useEffect(() => {
    onRefused.current = onRefusedNavigation;
  }, [onRefusedNavigation]);
  // Before the frame of a new document loads: its bridge greets first, and only that greeting counts.
  useLayoutEffect(() => {
    let port: MessagePort | null = null;
    const listener = (event: MessageEvent) => {
      // Only our frame speaks for the document; any other window's message is not a link tap.
      if (port !== null || frame.current === null || event.source !== frame.current.contentWindow) return;
      if (!isWebViewGreeting(event.data) || event.ports[0] === undefined) return;
      port = event.ports[0];
      port.onmessage = (message) => {
        if (isWebViewMessage(message.data)) onRefused.current?.(message.data.refused);
      };
    };
    window.addEventListener('message', listener);
    return () => {
      window.removeEventListener('message', listener);
      port?.close();
    };
  }, [source]);

  const style: CSSProperties = { display: 'block', width: '100%', height: '100%', border: 0, background };
  if (source === '') return <div style={style} />;
  // A new document gets a new frame: a frame whose document is swapped while it still starts up
  // can keep showing the empty one.
  return (
    <iframe key={source} ref={frame} title={title} sandbox="allow-scripts" srcDoc={source} style={style} />
  );
}
