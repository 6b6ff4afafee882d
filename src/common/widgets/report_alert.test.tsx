// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '@/common/routes/navigator';
import { RouteStackView } from '@/common/routes/route_stack_view';
import { getReportAlertDialog } from './report_alert';

beforeEach(() => {
  // Navigator's stack is shared by all tests here, so the base page is pushed only when the stack
  // is empty and then stays for the later ones.
  if (Navigator.stack.entries.length === 0) void Navigator.to(() => <p>底页</p>);
  render(<RouteStackView stack={Navigator.stack} />);
});

afterEach(() => {
  // Drops whatever a test left above the base page. It runs before cleanup, while the view is
  // still mounted, so the re-render it causes has to happen inside act.
  act(() => Navigator.stack.popTo(1));
  cleanup();
});

/** Opens the dialog; `events` records each report and the dialog's own result, in order. */
function openReport() {
  const events: string[] = [];
  let result: Promise<number | undefined> | undefined;
  act(() => {
    // The brackets make an empty text and surrounding spaces visible in the record.
    result = getReportAlertDialog((reason, content) => events.push(`report ${reason} [${content}]`));
  });
  // Tests await this derived promise rather than the dialog's own, so "closed with" is already
  // recorded when they compare the events.
  const settled = result!.then((value) => {
    events.push(`closed with ${value}`);
    return value;
  });
  return { events, result: settled };
}

async function tap(element: HTMLElement) {
  // The async form of act also lets promise callbacks set off by the click run before the test
  // goes on.
  await act(async () => {
    fireEvent.click(element);
  });
}

function type(text: string) {
  act(() => {
    fireEvent.change(screen.getByLabelText('举报内容'), { target: { value: text } });
  });
}

describe('the report dialog', () => {
  // A null reason leaves the choice untouched, so the first case shows which reason is
  // preselected. The spaces around 假货 must survive, as the text is reported untrimmed.
  it.each([
    ['confirmed at once', null, '', 'report 内容存在欺诈行为 []'],
    ['"其他" with a text', '其他', ' 假货 ', 'report 其他 [ 假货 ]'],
    ['the third reason', '涉嫌违法行为', '', 'report 涉嫌违法行为 []'],
  ])('%s reports before it closes with 1', async (_case, reason, text, report) => {
    const { events, result } = openReport();
    if (reason !== null) await tap(screen.getByRole('radio', { name: reason }));
    if (text !== '') type(text);
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(await result).toBe(1);
    expect(events).toEqual([report, 'closed with 1']);
    // Only the base page is left, so the dialog's route is really gone.
    expect(Navigator.stack.entries).toHaveLength(1);
  });

  it('keeps exactly one reason chosen', async () => {
    openReport();
    await tap(screen.getByRole('radio', { name: '内容低俗色情' }));
    await tap(screen.getByRole('radio', { name: '其他' }));
    const checked = screen
      .getAllByRole('radio')
      .filter((row) => row.getAttribute('aria-checked') === 'true')
      .map((row) => row.textContent);
    expect(checked).toEqual(['其他']);
  });

  // A reason and a text are entered first, to show that dismissing drops them instead of reporting
  // them. The undefined result is what tells a caller this apart from the 1 of a confirmed report.
  it.each([
    ['a tap beside it', () => fireEvent.click(screen.getByTestId('route-barrier'))],
    ['the back button', () => Navigator.back()],
  ])('dismissed by %s reports nothing and closes without a value', async (_case, dismiss) => {
    const { events, result } = openReport();
    await tap(screen.getByRole('radio', { name: '其他' }));
    type('不要了');
    await act(async () => dismiss());
    expect(await result).toBeUndefined();
    expect(events).toEqual(['closed with undefined']);
  });

  it('opens afresh each time: the first reason chosen, the text empty', async () => {
    const first = openReport();
    await tap(screen.getByRole('radio', { name: '其他' }));
    type('第一次');
    await act(async () => fireEvent.click(screen.getByTestId('route-barrier')));
    await first.result;
    // Each call of openReport has its own events array, so nothing from the first dialog can
    // appear in the second one's record.
    const second = openReport();
    // The dismissed dialog may still be sliding away beneath the new one.
    const field = screen.getAllByLabelText('举报内容').at(-1) as HTMLInputElement;
    expect(field.value).toBe('');
    // The last match belongs to the newer dialog, for the same reason as the field above.
    await tap(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    await second.result;
    expect(second.events).toEqual(['report 内容存在欺诈行为 []', 'closed with 1']);
  });
});
