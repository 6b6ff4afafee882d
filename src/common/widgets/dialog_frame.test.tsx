// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogFrame } from './dialog_frame';

// A dialog left mounted would be found by the role queries of the next test.
afterEach(cleanup);

/**
 * Closing takes the frame out of the tree, and that unmount is what hands the focus back. Without
 * an `onEscape` of its own, a test gets one that closes the dialog.
 */
function Opener({ content, onEscape }: { content: ReactNode; onEscape?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        打开
      </button>
      {open ? (
        <DialogFrame onEscape={onEscape ?? (() => setOpen(false))}>
          {content}
          <button type="button" onClick={() => setOpen(false)}>
            关闭
          </button>
        </DialogFrame>
      ) : null}
    </>
  );
}

function open() {
  const opener = screen.getByRole('button', { name: '打开' });
  // `fireEvent.click` does not move the focus, so the button is focused by hand; the frame
  // remembers the focused element when it mounts.
  opener.focus();
  fireEvent.click(opener);
  return opener;
}

describe('DialogFrame', () => {
  it.each([
    ['its title', <div key="t">温馨提示</div>, '温馨提示'],
    [
      'its heading before other text',
      <div key="h">
        <span>1</span>
        <h2>支付密码</h2>
      </div>,
      '支付密码',
    ],
  ])('is a modal dialog named by %s', async (_, content, name) => {
    render(<Opener content={content} />);
    open();
    // The role and name arrive only after a dynamic import, so the dialog has to be waited for.
    const dialog = await screen.findByRole('dialog', { name });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
  });

  it('keeps the name and the role of content that is a dialog itself', async () => {
    render(
      <Opener
        content={
          <div role="dialog" aria-label="出价">
            出价金额
          </div>
        }
      />,
    );
    open();
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('dialog', { name: '出价' })));
    // Exactly one dialog may be announced: the frame takes no role when its content has one.
    expect(screen.getAllByRole('dialog').map((dialog) => dialog.getAttribute('aria-label'))).toEqual([
      '出价',
    ]);
  });

  it('takes the focus when it opens and gives it back when it closes', async () => {
    render(<Opener content={<div>温馨提示</div>} />);
    const opener = open();
    // Closing before the naming has arrived would skip it, and the test would not see the focus go
    // in and come back.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('dialog', { name: '温馨提示' })),
    );
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('closes on Escape only where it was given a way to', async () => {
    render(<Opener content={<div>温馨提示</div>} />);
    open();
    // The frame itself is the dialog here, so the key reaches its handler directly.
    fireEvent.keyDown(await screen.findByRole('dialog'), { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();

    // The first tree goes away before a frame without `onEscape` is rendered, whose handler
    // returns early and leaves the dialog open.
    cleanup();
    render(
      <DialogFrame>
        <div>温馨提示</div>
      </DialogFrame>,
    );
    fireEvent.keyDown(await screen.findByRole('dialog'), { key: 'Escape' });
    expect(screen.getByRole('dialog', { name: '温馨提示' })).toBeTruthy();
  });
});
