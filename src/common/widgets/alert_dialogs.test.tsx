// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/common/routes/navigator';
import { RouteStackView } from '@/common/routes/route_stack_view';
import {
  getAlertDialog,
  getSingleAlertDialog,
  getSingleTitleAlertDialog,
  getTitleAlertDialog,
  openDialog,
} from './alert_dialogs';

// Dialogs open over a page; the stack never gives up its first entry.
beforeEach(() => {
  // Pushes the bottom page when the stack is still empty; later tests find it there. Pushing it
  // again would upset the checks that expect one entry after a close.
  if (Navigator.stack.entries.length === 0) void Navigator.to(() => <p>底页</p>);
  render(<RouteStackView stack={Navigator.stack} />);
});

afterEach(() => {
  // The text tests leave their dialog open. Going back to one entry here keeps it out of the next
  // test, and doing so before `cleanup` lets the mounted view follow the change.
  act(() => Navigator.stack.popTo(1));
  cleanup();
});

/** Opens a dialog and records, for each callback, whether the dialog was still open when it ran. */
function open<T>(show: (spy: (name: string) => () => void) => Promise<T>) {
  const calls: string[] = [];
  // The stack is read when the callback runs, not when the spy is made. More than the bottom page
  // on it means the dialog has not closed yet.
  const spy = (name: string) => () =>
    calls.push(`${name} ${Navigator.stack.entries.length > 1 ? 'while open' : 'after close'}`);
  let result: Promise<T> | undefined;
  act(() => {
    result = show(spy);
  });
  // `act` runs its callback synchronously, so `result` is set by now. It is handed back without
  // waiting, because it settles only when the dialog closes.
  return { calls, result: result! };
}

async function tap(text: string) {
  // The async form of `act` also lets pending promise callbacks and the redraw finish, so a test
  // can check the closed dialog straight after the tap.
  await act(async () => {
    fireEvent.click(screen.getByText(text));
  });
}

async function tapBarrier() {
  await act(async () => {
    fireEvent.click(screen.getByTestId('route-barrier'));
  });
}

describe('the order of callback and close', () => {
  // Each row gives the dialog, the button to tap and the expected log. `getAlertDialog` closes
  // first, so its callback may open another dialog on a stack already free of this one; the titled
  // dialogs call back while still on the stack. Buttons without a callback leave the log empty.
  it.each([
    [
      'getAlertDialog, left',
      (spy: (name: string) => () => void) =>
        getAlertDialog('确定删除吗？', '取消', '确定', { cancel: spy('cancel'), confirm: spy('confirm') }),
      '取消',
      ['cancel after close'],
    ],
    [
      'getAlertDialog, right',
      (spy: (name: string) => () => void) =>
        getAlertDialog('确定删除吗？', '取消', '确定', { cancel: spy('cancel'), confirm: spy('confirm') }),
      '确定',
      ['confirm after close'],
    ],
    [
      'getTitleAlertDialog, 取消',
      (spy: (name: string) => () => void) =>
        getTitleAlertDialog('解绑后', 210, '', '解绑微信', {
          cancel: spy('cancel'),
          confirm: spy('confirm'),
        }),
      '取消',
      ['cancel while open'],
    ],
    [
      'getTitleAlertDialog, 确定',
      (spy: (name: string) => () => void) =>
        getTitleAlertDialog('解绑后', 210, '', '解绑微信', {
          cancel: spy('cancel'),
          confirm: spy('confirm'),
        }),
      '确定',
      ['confirm while open'],
    ],
    [
      'getSingleTitleAlertDialog, 确定',
      (spy: (name: string) => () => void) => getSingleTitleAlertDialog(spy('confirm'), '确认收货？'),
      '确定',
      ['confirm while open'],
    ],
    [
      'getSingleTitleAlertDialog, 取消',
      (spy: (name: string) => () => void) => getSingleTitleAlertDialog(spy('confirm'), '确认收货？'),
      '取消',
      [],
    ],
    ['getSingleAlertDialog, 知道啦', () => getSingleAlertDialog(), '知道啦', []],
  ])('%s closes with 1', async (_case, show, button, expected) => {
    const { calls, result } = open(show);
    await tap(button);
    // Both buttons resolve with 1, so the result says that a button was tapped but not which one;
    // that shows only in the callbacks.
    expect(await result).toBe(1);
    expect(calls).toEqual(expected);
    expect(Navigator.stack.entries).toHaveLength(1);
  });

  // The callbacks default to an empty object and are called optionally, so leaving them out must
  // not throw on a tap.
  it('getAlertDialog without callbacks only closes, with 1', async () => {
    const { result } = open(() => getAlertDialog('提示', '取消', '确定'));
    await tap('确定');
    expect(await result).toBe(1);
  });
});

describe('a tap on the barrier', () => {
  it.each([
    [
      'getAlertDialog',
      (spy: (name: string) => () => void) =>
        getAlertDialog('确定删除吗？', '取消', '确定', { cancel: spy('cancel'), confirm: spy('confirm') }),
    ],
    [
      'getTitleAlertDialog',
      (spy: (name: string) => () => void) =>
        getTitleAlertDialog('m', 210, 'h', 't', { cancel: spy('cancel'), confirm: spy('confirm') }),
    ],
    [
      'getSingleTitleAlertDialog',
      (spy: (name: string) => () => void) => getSingleTitleAlertDialog(spy('confirm'), 'm'),
    ],
    ['getSingleAlertDialog', () => getSingleAlertDialog()],
  ])('closes %s with no value and runs no callback', async (_case, show) => {
    const { calls, result } = open(show);
    await tapBarrier();
    // Undefined instead of 1 is how a caller can tell a dismissal from a tapped button.
    expect(await result).toBeUndefined();
    expect(calls).toEqual([]);
  });

  // `openDialog` turns off barrier dismissal, so the caller's content has to call `close` itself
  // or the card stays until the stack is popped some other way.
  it('leaves openDialog open; its content closes it', async () => {
    const onClosed = vi.fn();
    act(() => {
      // React passes the click event to `close`, but the wrapper in `openDialog` takes no argument
      // and drops it, so the event does not become the result.
      void openDialog((close) => <button onClick={close}>好的</button>).then(onClosed);
    });
    await tapBarrier();
    // Two entries are the bottom page and the dialog, which is still open.
    expect(Navigator.stack.entries).toHaveLength(2);
    await tap('好的');
    expect(onClosed).toHaveBeenCalledWith(undefined);
    expect(Navigator.stack.entries).toHaveLength(1);
  });
});

describe('texts', () => {
  it.each([
    ['no highlight shows the message alone', '', '解绑后将无法使用微信登录'],
    ['a highlight continues the same paragraph', '（不可恢复）', '解绑后将无法使用微信登录（不可恢复）'],
  ])('getTitleAlertDialog with %s', (_case, highlight, paragraph) => {
    open(() => getTitleAlertDialog('解绑后将无法使用微信登录', 210, highlight, '解绑微信'));
    // `getByText` matches on an element's own text, so the message finds the paragraph even when a
    // highlight follows in a nested span. `textContent` then joins the two, which shows that they
    // share one paragraph.
    expect(screen.getByText('解绑后将无法使用微信登录').closest('p')?.textContent).toBe(paragraph);
  });

  it('getSingleAlertDialog lists the four help lines, each but the last ending with a blank', () => {
    open(() => getSingleAlertDialog());
    // `getByText` finds the element by its first line, and `textContent` is compared raw. The line
    // breaks and the blanks before them therefore count; they show as separate lines because the
    // message style keeps white space.
    expect(screen.getByText(/请检查是否输入了正确的电话号码/).textContent).toBe(
      '1.请检查是否输入了正确的电话号码 \n2.请检查手机是否停机 \n3.请尝试使用其他账号登录 \n4.请联系官方客服',
    );
  });
});
