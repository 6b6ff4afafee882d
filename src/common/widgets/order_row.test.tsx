// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OrderRow } from './order_row';

afterEach(cleanup);

/**
 * Spreads `extra` after the fixed props, so a test can add a row action. Called without arguments
 * it leaves `onTap` out altogether, which is how the row tells that it takes no tap.
 */
function show(extra: { onTap?: () => void } = {}) {
  const taps: string[] = [];
  const view = render(
    <OrderRow
      picture="https://img.test/a.png,https://img.test/b.png"
      name="旧台灯"
      price={100}
      stateText="等待卖家发货"
      buttons={['发消息', '申请售后', '提醒发货']}
      onButton={(label, last) => taps.push(`${label}${last ? ' last' : ''}`)}
      {...extra}
    />,
  );
  return { taps, view };
}

describe('OrderRow', () => {
  it('shows the first picture, the plain price and the state, the last button filled', () => {
    const { view } = show();
    // The picture field holds two addresses joined by a comma, and only the first may reach an
    // image.
    const pictures = [...view.container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures).toContain('https://img.test/a.png');
    expect(pictures).not.toContain('https://img.test/b.png');
    // The currency sign sits in its own nested span; textContent joins it with the amount, so 100
    // reads as "¥100.0".
    expect(view.container.querySelector('.order-row-price')?.textContent).toBe('¥100.0');
    expect(screen.getByText('等待卖家发货').className).toBe('order-row-state');
    const filled = [...view.container.querySelectorAll('.order-row-button')].map(
      (button) => `${button.textContent} ${button.getAttribute('data-filled')}`,
    );
    expect(filled).toEqual(['发消息 false', '申请售后 false', '提醒发货 true']);
  });

  it('hands a button tap over by its label and keeps it from the row', () => {
    const rowTaps: string[] = [];
    const { taps } = show({ onTap: () => rowTaps.push('row') });
    fireEvent.click(screen.getByText('申请售后'));
    fireEvent.click(screen.getByText('提醒发货'));
    // The name is no button, so this click bubbles up to the row's own handler. The two button
    // clicks before it stop at the button, which leaves exactly one entry in `rowTaps`.
    fireEvent.click(screen.getByText('旧台灯'));
    expect(taps).toEqual(['申请售后', '提醒发货 last']);
    expect(rowTaps).toEqual(['row']);
  });

  it('takes no tap without a row action', () => {
    const { view } = show();
    expect(view.container.querySelector('.order-row')?.getAttribute('role')).toBeNull();
  });
});
