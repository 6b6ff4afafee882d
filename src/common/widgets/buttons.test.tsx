// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZdySliverAppBar } from './app_bar';
import { AppBadge } from './app_badge';
import {
  Button,
  buildLeftImageRightTextWidget,
  buildTextButton,
  buildUpImageDownTextWidget,
  buildUpTextDownTextWidget,
  dispatchTextButtonTap,
  greyPlaceholder,
  type ButtonLook,
  type TextButtonOptions,
} from './buttons';

// The queries below search the whole document, so a view left by an earlier test would be found
// too, and `getByRole` throws on two matches.
afterEach(cleanup);

/**
 * Fresh spies for each case, so that no call carries over from the one before.
 */
function spies() {
  return { callBack: vi.fn(), markCallBack: vi.fn(), emptyCallBack: vi.fn() };
}

describe('a text button tap', () => {
  // Each row names the one callback expected and its argument, `undefined` standing for a call
  // without arguments. Index 0 matters because the dispatcher compares with `undefined`; a
  // truthiness test would send it on to `emptyCallBack`. With index 2 and mark 'm' the index wins.
  it.each<[string, Partial<TextButtonOptions>, string, unknown]>([
    ['index 0 calls callBack with 0', { index: 0 }, 'callBack', 0],
    ['an index and a mark call only callBack', { index: 2, mark: 'm' }, 'callBack', 2],
    ['neither index nor mark calls emptyCallBack', {}, 'emptyCallBack', undefined],
    ['a mark calls markCallBack with it', { mark: 'follow' }, 'markCallBack', 'follow'],
  ])('%s', (_case, options, called, argument) => {
    const callbacks = spies();
    // All three callbacks are supplied in every case, so a wrong choice shows up as a call on
    // another spy.
    dispatchTextButtonTap({ ...callbacks, ...options });
    for (const [name, spy] of Object.entries(callbacks)) {
      // Comparing the whole call list checks the count as well: `[[0]]` is exactly one call with
      // 0, `[[]]` exactly one call with nothing.
      if (name === called) expect(spy.mock.calls).toEqual([argument === undefined ? [] : [argument]]);
      else expect(spy).not.toHaveBeenCalled();
    }
  });

  // The index and the mark alone choose the branch; when that branch has no callback, the tap is
  // dropped rather than passed to another one.
  it.each<[string, Partial<TextButtonOptions>]>([
    [
      'a mark without markCallBack, not falling back to emptyCallBack',
      { mark: 'm', emptyCallBack: vi.fn(), callBack: vi.fn() },
    ],
    ['an index without callBack', { index: 1, emptyCallBack: vi.fn(), markCallBack: vi.fn() }],
    ['no callbacks at all', {}],
  ])('does nothing with %s', (_case, options) => {
    dispatchTextButtonTap(options);
    // The options also hold plain values such as the mark, so only functions are checked. For the
    // empty options nothing is left to check, and the case passes by not throwing.
    for (const value of Object.values(options))
      if (typeof value === 'function') expect(value).not.toHaveBeenCalled();
  });

  it('is what the rendered button does', () => {
    const emptyCallBack = vi.fn();
    render(buildTextButton({}, '登录', { emptyCallBack }));
    // The text sits in a span inside the button; the click bubbles up to the box that has the
    // handler.
    fireEvent.click(screen.getByText('登录'));
    expect(emptyCallBack).toHaveBeenCalledTimes(1);
  });
});

describe('a text button', () => {
  // A height of 40 gives 40 / 2 = 20, and the default height of 30 gives 15. A radius of 0 is kept
  // because only a missing radius falls back to half the height.
  it.each([
    ['only a height of 40 has corners of 20', { height: 40 }, '20px'],
    ['a radius of 0 has square corners', { radius: 0 }, '0px'],
    ['the defaults have corners of 15', {}, '15px'],
  ])('with %s', (_case, options, radius) => {
    render(buildTextButton({}, 'x', options));
    expect(screen.getByRole('button').style.borderRadius).toBe(radius);
  });

  it('shows an empty text for no title', () => {
    render(buildTextButton({}, null));
    expect(screen.getByRole('button').textContent).toBe('');
  });
});

describe('pictures beside and above texts', () => {
  // Lists the pictures in document order. The attribute gives the address as written, whereas the
  // `src` property would resolve it to an absolute one. Being a function, it can be called again
  // after a state change.
  const sources = () =>
    Array.from(document.querySelectorAll('img')).map((image) => image.getAttribute('src'));

  // The empty text takes the network branch, which draws no second image for an empty source. A
  // web address yields two images at first: the placeholder, then the real picture, kept at
  // opacity 0 until it loads.
  it.each([
    ['an empty text: the grey placeholder only', '', [greyPlaceholder]],
    ['an asset path: the asset', 'assets/images/avatar.png', ['/assets/images/avatar.png']],
    [
      'a web address: the placeholder while it loads',
      'https://cdn.example/a.png',
      [greyPlaceholder, 'https://cdn.example/a.png'],
    ],
  ])('beside a text, with %s', (_case, image, shown) => {
    render(buildLeftImageRightTextWidget(40, {}, '林小满', image));
    expect(sources()).toEqual(shown);
  });

  it('swaps the placeholder for the network picture once it has loaded, and back if it fails', () => {
    render(buildLeftImageRightTextWidget(40, {}, '林小满', 'https://cdn.example/a.png'));
    // While loading, the placeholder is image 0 and the real picture image 1, so the event goes to
    // the latter.
    fireEvent.load(document.querySelectorAll('img')[1]!);
    expect(sources()).toEqual(['https://cdn.example/a.png']);
    // Without this the first view's loaded picture would stay as image 0 and the new placeholder
    // would become image 1, so the error below would hit the placeholder.
    cleanup();
    render(buildLeftImageRightTextWidget(40, {}, '林小满', 'https://cdn.example/b.png'));
    fireEvent.error(document.querySelectorAll('img')[1]!);
    expect(sources()).toEqual([greyPlaceholder]);
  });

  // The callback is passed in both rows; a null mark alone is enough to silence the tap.
  it.each([
    ['a mark and a callback', 'order', true],
    ['no mark', null, false],
  ])('above a text reports a tap with %s', (_case, mark, reported) => {
    const callBack = vi.fn();
    render(buildUpImageDownTextWidget(60, 30, 0, callBack, {}, '待付款', 'https://cdn.example/i.png', mark));
    fireEvent.click(screen.getByRole('button'));
    expect(callBack.mock.calls).toEqual(reported ? [[mark]] : []);
    // Unlike the picture beside a text, this one is a plain image, so no placeholder comes before
    // it.
    expect(sources()).toEqual(['https://cdn.example/i.png']);
  });

  it('reports a counter tap with its mark, value above its title', () => {
    const callBack = vi.fn();
    render(buildUpTextDownTextWidget('关注', {}, callBack, '12', {}, 'follow'));
    fireEvent.click(screen.getByRole('button'));
    expect(callBack).toHaveBeenCalledWith('follow');
    // `textContent` joins the texts in document order, and the spacer between them is empty, so
    // "12" first proves that the value stands above the title.
    expect(screen.getByRole('button').textContent).toBe('12关注');
  });
});

describe('the unread badge', () => {
  // 99 and 100 are the two sides of the limit; 0 is drawn like any other count, so hiding an empty
  // badge is up to the caller.
  it.each([
    [99, '99'],
    [100, '···'],
    [0, '0'],
  ])('shows %s as %s', (count, text) => {
    render(AppBadge.badge(count));
    expect(document.body.textContent).toBe(text);
  });
});

describe('the pinned header', () => {
  // The second row has a minimum above the maximum: the maximum extent is raised from 50 to 80, so
  // it never falls below the minimum.
  it.each([
    [40, 100, 40, 100],
    [80, 50, 80, 80],
  ])('with min %s and max %s reports extents %s and %s', (min, max, minExtent, maxExtent) => {
    const header = new ZdySliverAppBar(min, max, null);
    expect([header.minExtent, header.maxExtent, header.shouldRebuild()]).toEqual([
      minExtent,
      maxExtent,
      false,
    ]);
  });
});

describe('Button', () => {
  // A greyed or dark button still answers: the screen says why it will not go on.
  it.each<ButtonLook>(['primary', 'outlined', 'greyed', 'dark'])(
    'takes a tap in the %s look and never submits the form around it',
    (look) => {
      const onTap = vi.fn();
      // Cancels the form's default action should a submit get through, leaving the spy's call as
      // the only trace. A button inside a form submits it by default; the explicit `type="button"`
      // prevents that.
      const onSubmit = vi.fn((event: { preventDefault(): void }) => event.preventDefault());
      render(
        <form onSubmit={onSubmit}>
          <Button look={look} height={40} fontSize={15} onTap={onTap}>
            确定
          </Button>
        </form>,
      );
      // No `label` is given, so the accessible name comes from the button's text.
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      expect(onTap).toHaveBeenCalledTimes(1);
      expect(onSubmit).not.toHaveBeenCalled();
    },
  );

  // Without a radius the corners are 40 / 2 = 20; a given 16 replaces that. The component has no
  // default height, so each row passes one.
  it.each([
    ['a height of 40 has corners of 20', { height: 40 }, '20px'],
    ['a radius given wins over the height', { height: 40, radius: 16 }, '16px'],
  ])('with %s', (_case, size, radius) => {
    render(
      <Button fontSize={14} {...size}>
        x
      </Button>,
    );
    expect(screen.getByRole('button').style.borderRadius).toBe(radius);
  });
});
