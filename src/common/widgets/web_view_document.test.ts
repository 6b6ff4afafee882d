// @vitest-environment happy-dom
import { runInNewContext } from 'node:vm';
import {
  MessageChannel as NodeMessageChannel,
  MessagePort as NodeMessagePort,
  receiveMessageOnPort,
} from 'node:worker_threads';
import { describe, expect, it } from 'vitest';
import { appFontFamily } from '@/common/themes/app_theme';
import {
  buildHtmlDocument,
  fittedPicturesStyle,
  imageFittingScript,
  isWebViewGreeting,
  isWebViewMessage,
  webViewBridgeScript,
  withBridge,
} from './web_view_document';

describe('the document of a server-held text', () => {
  // Each case gives a name, the text and the expected div. The null case goes through `content ??
  // ''` and ends up the same as the empty text.
  it.each([
    ['a fragment, unchanged', '<p>条款 <b>一</b></p>', '<div><p>条款 <b>一</b></p></div>'],
    ['an empty text as an empty div', '', '<div></div>'],
    ['an absent text as an empty div', null, '<div></div>'],
  ])('holds %s', (_case, content, div) => {
    // The whole document is compared, which also shows that no style element is written when the
    // `style` option is left out.
    expect(buildHtmlDocument(content)).toBe(
      `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head><body style="margin:0;padding:0;font-family:${appFontFamily}">${div}</body></html>`,
    );
  });

  it('fits every picture to the width with a style rule in the head, for the rule pages', () => {
    expect(buildHtmlDocument('<img src="a.png">', { style: fittedPicturesStyle })).toContain(
      '<style>img{width:100%;height:auto}</style></head>',
    );
  });

  // `withBridge` finds `<head>` at index 21 here and inserts at 27, just behind the tag, so the
  // script runs before anything else in the head. Each `</` in the script becomes `<\/`, which
  // means the same inside a script string but does not close the script element.
  it('gets the web view script first in its head, closed where the script cannot end early', () => {
    const bridged = withBridge(buildHtmlDocument('<p>x</p>'), 'var a = "</script><b>";');
    expect(
      bridged.startsWith('<!DOCTYPE html><html><head><script>var a = "<\\/script><b>";</script><meta'),
    ).toBe(true);
  });
});

describe('the image-fitting script', () => {
  // Runs the script in a separate context whose one added global is `document`, so a script that
  // came to rely on `window` would fail here.
  function run(html: string): Document {
    document.body.innerHTML = html;
    runInNewContext(imageFittingScript, { document });
    return document;
  }

  // One picture has a wide `width` attribute, the other sits deeper and has an inline height of
  // 30px. The script writes inline styles, so that height is replaced by `auto`, while the
  // attribute stays and is capped by `maxWidth`.
  it('fits every picture to the width and keeps its proportions', () => {
    const images = Array.from(
      run('<img src="a.png" width="2000"><p><img src="b.png" style="height:30px"></p>').querySelectorAll(
        'img',
      ),
    );
    expect(images.map((image) => [image.style.maxWidth, image.style.height])).toEqual([
      ['100%', 'auto'],
      ['100%', 'auto'],
    ]);
  });

  it('changes nothing in a document without pictures', () => {
    expect(run('<p>文字</p>').body.innerHTML).toBe('<p>文字</p>');
  });
});

describe('messages from the web view', () => {
  // The cases fail one check each: `refused` is not a string, the tag differs, the data is no
  // object. Null needs a check of its own because `typeof null` is also `'object'`.
  it.each([
    [{ tag: 'qiwu-web-view', refused: 'https://h5.qiwu.example/protocol/5' }, true],
    [{ tag: 'qiwu-web-view', refused: 5 }, false],
    [{ tag: 'other', refused: 'https://x' }, false],
    ['https://x', false],
    [null, false],
  ])('accepts %j only in our shape', (data, accepted) => {
    expect(isWebViewMessage(data)).toBe(accepted);
  });

  // The quote in this prefix would end the string literal in the script, and the rest would run as
  // code. `JSON.stringify` writes it as `\"`, so the prefix stays one string.
  it('writes the rule into the script as data, not as code', () => {
    const script = webViewBridgeScript({
      refusedPrefixes: ['http"];alert(1);//'],
      javaScriptChannels: ['clickChannel'],
    });
    expect(script).toContain('var refusedPrefixes = ["http\\"];alert(1);//"];');
  });
});

describe('the bridge of a link tap', () => {
  const refusedLink = 'https://h5.qiwu.example/protocol/5';

  /** The bridge run in a window of its own; the app's end of its port, and its click listener. */
  function bridged() {
    // Holds one listener per event type, which is enough because the bridge adds a single `click`
    // listener to the window.
    const listeners = new Map<string, (event: unknown) => void>();
    let appEnd: NodeMessagePort | undefined;
    let greeting: unknown;
    runInNewContext(webViewBridgeScript({ refusedPrefixes: ['http'], javaScriptChannels: [] }), {
      window: {
        addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
      },
      document: { addEventListener: () => {}, getElementsByTagName: () => [] },
      parent: {
        // The bridge transfers `line.port2` with its greeting, so `ports[0]` is the end the app
        // reads from. The other end stays inside the script.
        postMessage: (data: unknown, _origin: string, ports: NodeMessagePort[]) => {
          greeting = data;
          appEnd = ports[0];
        },
      },
      MessageChannel: NodeMessageChannel,
      MessagePort: NodeMessagePort,
    });
    // Calls the captured listener directly with a hand-made event, because `isTrusted` cannot be
    // set on a dispatched one. `closest` returns the link whatever the selector.
    const tap = (href: string, isTrusted: boolean) => {
      let prevented = false;
      listeners.get('click')!({
        isTrusted,
        target: { closest: () => ({ href }) },
        preventDefault: () => (prevented = true),
      });
      // Node's `receiveMessageOnPort` reads a waiting message synchronously and gives undefined
      // when there is none, so "nothing was sent" can be checked without a delay.
      return { prevented, sent: appEnd === undefined ? undefined : receiveMessageOnPort(appEnd)?.message };
    };
    return { greeting, tap, close: () => appEnd?.close() };
  }

  it('greets the app first with the port it writes to', () => {
    const bridge = bridged();
    expect(isWebViewGreeting(bridge.greeting)).toBe(true);
    bridge.close();
  });

  it.each([
    [
      'a tap of a person on a refused link',
      refusedLink,
      true,
      true,
      { tag: 'qiwu-web-view', refused: refusedLink },
    ],
    ["a script's click on a refused link", refusedLink, false, true, undefined],
    ['a tap on a link the view follows', 'mailto:privacy@qiwu.example', true, false, undefined],
  ])('passes on %s only when a person tapped it', (_case, href, isTrusted, prevented, sent) => {
    const bridge = bridged();
    expect(bridge.tap(href, isTrusted)).toEqual({ prevented, sent });
    bridge.close();
  });
});
