// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderPayWayWidget } from './order_pay_way_widget';

afterEach(cleanup);

/**
 * Reads the rows in page order as "label:aria-checked", so one comparison checks both the order of
 * the rows and which of them is marked.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .map((row) => `${row.getAttribute('aria-label')}:${row.getAttribute('aria-checked')}`);

describe('OrderPayWayWidget', () => {
  it('opens with balance marked and reports nothing until a row is tapped', () => {
    const selectCallBack = vi.fn();
    render(<OrderPayWayWidget selectCallBack={selectCallBack} />);
    expect(checked()).toEqual(['余额:true', '微信:false', '支付宝:false']);
    expect(selectCallBack).not.toHaveBeenCalled();
  });

  it('marks the tapped row and reports its index after every tap', () => {
    const selectCallBack = vi.fn();
    render(<OrderPayWayWidget selectCallBack={selectCallBack} />);
    fireEvent.click(screen.getByRole('radio', { name: '支付宝' }));
    fireEvent.click(screen.getByRole('radio', { name: '余额' }));
    fireEvent.click(screen.getByRole('radio', { name: '微信' }));
    // The widget holds a single index, so marking row 1 unmarks the row tapped before it. The host
    // hears 2, 0 and 1 in tap order, because the callback runs inside each tap and not only for
    // the final choice.
    expect(checked()).toEqual(['余额:false', '微信:true', '支付宝:false']);
    expect(selectCallBack.mock.calls).toEqual([[2], [0], [1]]);
  });
});
