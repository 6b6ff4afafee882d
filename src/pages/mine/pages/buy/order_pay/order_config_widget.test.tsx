// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderConfigWidget } from './order_config_widget';

// Unmounts the chooser after each test; otherwise the next role query could find two "确定" buttons
// and throw.
afterEach(cleanup);

describe('OrderConfigWidget', () => {
  it('starts with neither way marked, and "确定" without a tap reports 0', () => {
    const selectCallBack = vi.fn();
    render(<OrderConfigWidget selectCallBack={selectCallBack} />);
    expect(screen.getAllByRole('radio').map((row) => row.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The whole call list is compared, so a second report from one press would fail as well.
    expect(selectCallBack.mock.calls).toEqual([[0]]);
  });

  // Each case taps one row. The tap marks it at once, but the way, 1 or 2, stays inside the
  // chooser until "确定" sends it.
  it.each([
    ['当面签收', 1],
    ['物流寄件', 2],
  ])('reports %s as %i only on "确定"', (label, way) => {
    const selectCallBack = vi.fn();
    render(<OrderConfigWidget selectCallBack={selectCallBack} />);
    fireEvent.click(screen.getByRole('radio', { name: label }));
    expect(screen.getByRole('radio', { name: label }).getAttribute('aria-checked')).toBe('true');
    expect(selectCallBack).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(selectCallBack.mock.calls).toEqual([[way]]);
  });
});
