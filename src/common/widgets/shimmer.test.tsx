// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { screenSize } from '@/common/values/screen';
import { PlaceholderList, type PlaceholderRow } from './shimmer';

afterEach(cleanup);

function rowOf(height?: number): PlaceholderRow {
  const Row: PlaceholderRow = () => <div data-testid="shimmer-row" />;
  // Without a height the property stays unset, which makes the list fall back to its guess of 100
  // pixels a row.
  if (height !== undefined) Row.rowHeight = () => height;
  return Row;
}

describe('PlaceholderList', () => {
  it.each([
    ['a row that tells its height', 116, 116],
    ['a row that tells a taller height', 300, 300],
    ['a row that does not', undefined, 100],
  ])('draws, for %s, the rows that fill the window in its first render', (_case, told, counted) => {
    render(<PlaceholderList placeholder={rowOf(told)} />);
    // One row is added to the rounded-up quotient: a window 800 pixels high with rows of 116 gives
    // 7 + 1 = 8, and with rows of 300 gives 3 + 1 = 4.
    expect(screen.getAllByTestId('shimmer-row')).toHaveLength(Math.ceil(screenSize.height / counted) + 1);
  });

  it('draws a fixed count whatever the row tells', () => {
    render(<PlaceholderList placeholder={rowOf(116)} count={3} />);
    expect(screen.getAllByTestId('shimmer-row')).toHaveLength(3);
  });
});
