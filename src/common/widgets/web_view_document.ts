// What the app's web view loads: a server-held HTML text inside a minimal document, plus the
// script of our own that the web view runs inside that document.
import { appFontFamily } from '@/common/themes/app_theme';

/** The rule pages' style: every picture as wide as the view, its proportions kept. */
export const fittedPicturesStyle = 'img{width:100%;height:auto}';

export interface HtmlDocumentOptions {
  /** A style sheet for the head, such as `fittedPicturesStyle`. */
  style?: string;
}

/**
 * The document a server-held HTML text is shown in; the text is inserted unchanged. A document
 * without a font of its own would fall back to the web view's serif font for Latin letters.
 */
export function buildHtmlDocument(
  content: string | null | undefined,
  { style }: HtmlDocumentOptions = {},
): string {
  return (
    '<!DOCTYPE html><html><head>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    (style === undefined ? '' : `<style>${style}</style>`) +
    `</head><body style="margin:0;padding:0;font-family:${appFontFamily}">` +
    `<div>${content ?? ''}</div>` +
    '</body></html>'
  );
}

/** Keeps pictures inside the width of the screen. */
export const imageFittingScript =
  "for (const image of document.getElementsByTagName('img')) { image.style.maxWidth = '100%'; image.style.height = 'auto'; }";

/** The tag of the messages the web view's document posts to the app. */
export const webViewMessageTag = 'qiwu-web-view';

export interface WebViewMessage {
  tag: typeof webViewMessageTag;
  /** A link the document was refused to follow. */
  refused: string;
}

export function isWebViewMessage(data: unknown): data is WebViewMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { tag?: unknown }).tag === webViewMessageTag &&
    typeof (data as { refused?: unknown }).refused === 'string'
  );
}

/**
 * The first message of a document's bridge: it hands the app the port that link taps come through.
 * The bridge runs before any script of the document, so the first such message of a frame is its.
 */
export function isWebViewGreeting(data: unknown): boolean {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { tag?: unknown }).tag === webViewMessageTag &&
    (data as { greeting?: unknown }).greeting === true
  );
}

export interface WebViewBridgeOptions {
  /** Links whose address begins with one of these are not followed; the app is told of them. */
  refusedPrefixes: readonly string[];
  /** Names of script channels the document may post to; the app takes no action on their messages. */
  javaScriptChannels: readonly string[];
}

/**
 * The web view's own script, run before any script of the document: it answers link taps by the
 * navigation rule and fits pictures once the document is parsed and again once it has loaded.
 * A refused link reaches the app only when a person tapped it, and only through a port that the
 * script keeps to itself: the document's own scripts can neither click for the user nor write to
 * the app in the bridge's name.
 */
export function webViewBridgeScript({ refusedPrefixes, javaScriptChannels }: WebViewBridgeOptions): string {
  return `(function () {
  var refusedPrefixes = ${JSON.stringify(refusedPrefixes)};
  var channels = ${JSON.stringify(javaScriptChannels)};
  var line = new MessageChannel();
  var send = Function.prototype.call.bind(MessagePort.prototype.postMessage, line.port1);
  parent.postMessage({ tag: ${JSON.stringify(webViewMessageTag)}, greeting: true }, '*', [line.port2]);
  channels.forEach(function (name) { window[name] = { postMessage: function () {} }; });
  function fitImages() { ${imageFittingScript} }
  document.addEventListener('DOMContentLoaded', fitImages);
  window.addEventListener('load', fitImages);
  window.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href], area[href]') : null;
    if (!link) return;
    var address = link.href;
    var refused = refusedPrefixes.some(function (prefix) { return address.indexOf(prefix) === 0; });
    if (!refused) return;
    event.preventDefault();
    if (!event.isTrusted) return;
    send({ tag: ${JSON.stringify(webViewMessageTag)}, refused: address });
  }, true);
})();`;
}

/** The document with the web view's script placed first in its head. */
export function withBridge(document: string, bridge: string): string {
  // A "</" in one of the script's strings would end the script element early; "<\/" reads the
  // same inside a script string.
  const script = `<script>${bridge.replace(/<\//g, '<\\/')}</script>`;
  const head = document.indexOf('<head>');
  return head < 0 ? script + document : document.slice(0, head + 6) + script + document.slice(head + 6);
}
