// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '@/common/routes/navigator';
import { RouteStackView } from '@/common/routes/route_stack_view';
import { ShareAlert } from './share_alert';

beforeEach(() => {
  // The navigator's stack belongs to the module and outlives each test, so the root page is pushed
  // only when the stack is empty; later tests reuse the same one.
  if (Navigator.stack.entries.length === 0) void Navigator.to(() => <p>底页</p>);
  render(<RouteStackView stack={Navigator.stack} />);
});

afterEach(() => {
  // This runs before cleanup, while the view is still mounted to follow the stack, and inside act
  // because it makes that view render again.
  act(() => Navigator.stack.popTo(1));
  cleanup();
});

function openSheet() {
  const calls: string[] = [];
  // Each answer is recorded with the stack's state at that moment: more than one entry means the
  // sheet still lies over the root page. A callback moved after close would therefore show up as
  // "after close".
  act(() =>
    ShareAlert.showShareAlert((choice) =>
      calls.push(`${choice} ${Navigator.stack.entries.length > 1 ? 'while open' : 'after close'}`),
    ),
  );
  return calls;
}

describe('the share sheet', () => {
  it.each([
    ['微信', '1 while open'],
    ['朋友圈', '2 while open'],
  ])('"%s" answers once, before it closes', async (label, call) => {
    const calls = openSheet();
    expect(screen.getByText('选择分享方式')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
    expect(calls).toEqual([call]);
    expect(Navigator.stack.entries).toHaveLength(1);
  });

  it.each([
    ['a tap beside it', () => fireEvent.click(screen.getByTestId('route-barrier'))],
    ['the back button', () => Navigator.back()],
    [
      'a pull down',
      () => {
        const sheet = screen.getByRole('dialog');
        // The finger moves from 500 to 600, and 100 is beyond the sheet's limit of 60. The
        // comparison is strict, so ending at 560 would leave the sheet open.
        fireEvent.touchStart(sheet, { touches: [{ clientY: 500 }] });
        fireEvent.touchEnd(sheet, { changedTouches: [{ clientY: 600 }] });
      },
    ],
  ])('closed by %s shares nothing', async (_case, dismiss) => {
    const calls = openSheet();
    await act(async () => dismiss());
    expect(calls).toEqual([]);
    expect(Navigator.stack.entries).toHaveLength(1);
  });
});
