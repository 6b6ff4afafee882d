// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeRecFixedResponseDataListEntity } from '@/common/entities/goods';
import { parseJson } from '@/common/entities/kit';
import { GoodsGridCell, type GoodsGridCellVariant } from './goods_grid_cell';

/**
 * The caller's fragment is spliced in last, so it has to be complete key-value pairs without a
 * trailing comma. Going through `parseJson` and `fromJson` gives the cell a decoded entity, not a
 * hand-made object.
 */
function goodsOf(json: string): HomeRecFixedResponseDataListEntity {
  return HomeRecFixedResponseDataListEntity.fromJson(
    parseJson(
      `{"goodsId":77,"userId":5,"nickName":"张嘉禾","goodsName":"台灯","goodsPicture":"a.png,b.png","price":12.5,"distance":1250,${json}}`,
    ),
  );
}

const fixedPrice = '"goodsType":0';
/**
 * Both times lie in the past, which does not matter here: the cell draws the countdown's box for
 * goods type 1 alone, without looking at the times.
 */
const auction = '"goodsType":1,"beginTime":"2020-01-01 10:00:00","endTime":"2020-01-02 10:00:00"';
const variants: GoodsGridCellVariant[] = ['detail', 'paid', 'user'];

/**
 * The user variant gets no seller, and it is that missing prop, not the variant, that makes the
 * cell leave out the seller line.
 */
function show(variant: GoodsGridCellVariant, json = fixedPrice) {
  const onOpen = vi.fn();
  const view = render(
    <GoodsGridCell
      goods={goodsOf(json)}
      variant={variant}
      width={170}
      onOpen={onOpen}
      seller={variant === 'user' ? undefined : <span>张嘉禾</span>}
    />,
  );
  return { onOpen, view };
}

afterEach(cleanup);

describe('GoodsGridCell', () => {
  it.each(variants)('%s: the first of the pictures, the price and the label of the goods type', (variant) => {
    const { view } = show(variant);
    expect(view.container.querySelector('.cover-picture-image')?.getAttribute('src')).toBe('a.png');
    expect(view.container.textContent).toContain('当前价: ¥12.5');
    expect(screen.getByText('购买')).toBeTruthy();
    expect(view.container.querySelector('.count-down-timer')).toBeNull();
    // Takes the fixed-price cell off the page, so that the screen queries below can only find the
    // auction's.
    cleanup();

    const bid = show(variant, auction);
    expect(screen.getByText('竞拍')).toBeTruthy();
    expect(bid.view.container.querySelector('.goods-grid-cell-count-down')).not.toBeNull();
  });

  it.each<[GoodsGridCellVariant, boolean]>([
    ['detail', false],
    ['paid', true],
    ['user', false],
  ])('%s: a tap on the label opens the goods: %s; a tap on the title always does', (variant, opens) => {
    // The counts add up over both taps: "paid" lets the label's tap bubble to the cell and goes
    // from 1 to 2, while the others stop it and go from 0 to 1.
    const { onOpen } = show(variant);
    fireEvent.click(screen.getByText('购买'));
    expect(onOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
    fireEvent.click(screen.getByText('台灯'));
    expect(onOpen).toHaveBeenCalledTimes(opens ? 2 : 1);
  });

  it.each<[GoodsGridCellVariant, boolean]>([
    ['detail', false],
    ['paid', true],
  ])('%s: the seller with the distance; a tap on that line opens the goods: %s', (variant, opens) => {
    const { onOpen, view } = show(variant);
    // 1250 m becomes floor((1250 + 50) / 100) = 13 tenths, so 1.3公里; the text follows the name
    // without a space because the two are separate elements.
    expect(view.container.querySelector('.goods-grid-cell-seller')?.textContent).toBe('张嘉禾1.3公里');
    fireEvent.click(screen.getByText('1.3公里'));
    expect(onOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it("a user's page shows no seller line", () => {
    const { view } = show('user');
    expect(view.container.querySelector('.goods-grid-cell-seller')).toBeNull();
    // The distance is drawn inside the seller line, so it goes away together with it.
    expect(screen.queryByText('1.3公里')).toBeNull();
  });
});
