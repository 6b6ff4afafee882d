// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HomeRecFixedResponseDataListEntity } from '@/common/entities/goods';
import { parseJson } from '@/common/entities/kit';
import { fakeServices } from '@/testing/fake_services';
import { CoverPicture, GoodsCard, type GoodsCardVariant } from './goods_card';
import { GoodsCardTaps } from './goods_card_rules';

/**
 * userId is a string spliced into the JSON without quotes, because a 19-digit id written as a
 * JavaScript number would lose its last digits. The json argument must hold at least one property,
 * since the template puts a comma before it.
 */
function goodsOf(json: string, userId = '1837461029384756601'): HomeRecFixedResponseDataListEntity {
  return HomeRecFixedResponseDataListEntity.fromJson(
    parseJson(
      `{"goodsId":77,"userId":${userId},"nickName":"张嘉禾","goodsName":"台灯","goodsPicture":"a.png,b.png",${json}}`,
    ),
  );
}

/**
 * Both times lie in the past, so the countdown has ended whatever day the test runs. isUrgent 1
 * and freightType 0 supply the 急转 and 自提 chips expected on the city card.
 */
const auctionJson =
  '"goodsType":1,"isSell":0,"price":12.5,"bidCount":3,"isUrgent":1,"freightType":0,"beginTime":"2020-01-01 10:00:00","endTime":"2020-01-02 10:00:00"';

/**
 * Handing in GoodsCardTaps built on the fake services keeps the card away from appServices() and
 * lets the returned log show where each tap led.
 */
function show(goods: HomeRecFixedResponseDataListEntity, variant: GoodsCardVariant) {
  const fake = fakeServices({ token: 't' });
  const view = render(<GoodsCard goods={goods} variant={variant} taps={new GoodsCardTaps(fake.services)} />);
  return { ...fake, view };
}

// screen searches the whole document, so a card left over from an earlier test would make
// getByText fail on duplicate matches.
afterEach(cleanup);

describe('GoodsCard', () => {
  it('shows a fixed-price goods: first picture, price, distance, free shipping', () => {
    const { view } = show(goodsOf('"goodsType":0,"price":88.0,"distance":1250,"isFreeShipping":1'), 'nearby');
    // Label, amount and 元 sit in separate spans, so the joined text is compared; getByText looks
    // at the text of single elements.
    expect(view.container.textContent).toContain('一口价：88.0元');
    // 1250 metres is 1.25 km, and the half rounds up to 1.3.
    expect(screen.getByText('1.3公里')).toBeTruthy();
    expect(screen.getByText('包邮')).toBeTruthy();
    const picture = view.container.querySelector('.cover-picture-image');
    // The attribute keeps the address as written, while the src property would give it resolved to
    // an absolute one.
    expect(picture?.getAttribute('src')).toBe('a.png');
  });

  it('draws an auction with countdown and chips on the city card, as fixed price on the nearby one', () => {
    const city = show(goodsOf(auctionJson), 'city');
    expect(city.view.container.textContent).toContain('当前价：12.5元');
    // getByText matches the full text and throws unless exactly one element has it, so 拍 does not
    // collide with 竞拍 or 竞拍结束.
    for (const text of ['出价3次', '拍', '急转', '自提', '竞拍', '竞拍结束'])
      expect(screen.getByText(text)).toBeTruthy();
    // The city card has to go before the nearby one is drawn, or the check below that 出价3次 is
    // absent would find the old chip.
    cleanup();

    const nearby = show(goodsOf(auctionJson), 'nearby');
    expect(nearby.view.container.textContent).toContain('一口价：12.5元');
    expect(screen.getByText('购买')).toBeTruthy();
    expect(screen.queryByText('出价3次')).toBeNull();
    expect(nearby.view.container.querySelector('.count-down-timer')).toBeNull();
  });

  it('shows the official seller with the label picture', () => {
    show(goodsOf('"goodsType":0', '1000000000000000001'), 'city');
    expect(screen.getByAltText('官方')).toBeTruthy();
  });

  it('keeps the taps of the button and the seller row from the card', () => {
    const { log } = show(goodsOf('"goodsType":0,"isSell":1'), 'city');
    fireEvent.click(screen.getByText('已售出'));
    // An empty log covers two rules: the button of sold goods does nothing, and its click does not
    // bubble up to open the card.
    expect(log).toEqual([]);
    fireEvent.click(screen.getByText('张嘉禾'));
    fireEvent.click(screen.getByText('台灯'));
    // Exactly two lines for two clicks: had the seller's click bubbled on to the card, a second
    // /product_detail line would stand between them.
    expect(log).toEqual([
      'toNamed /product_user {"userId":1837461029384756601,"userIcon":"","nickName":"张嘉禾"}',
      'toNamed /product_detail 77',
    ]);
  });

  it('the followed sellers card leaves the seller row without a tap', () => {
    const { log } = show(goodsOf('"goodsType":0'), 'attention');
    fireEvent.click(screen.getByText('张嘉禾'));
    // On this card the seller row neither has a callback nor stops the event, so the click bubbles
    // up and opens the goods.
    expect(log).toEqual(['toNamed /product_detail 77']);
  });
});

describe('CoverPicture', () => {
  /** Renders a picture while the browser reports it as already held (or not), as for a cached file. */
  function drawn(held: boolean) {
    // The getters are replaced on the prototype because the image element does not exist until
    // render creates it, and its layout effect reads them before render returns.
    const complete = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'complete');
    const naturalWidth = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'naturalWidth');
    Object.defineProperty(HTMLImageElement.prototype, 'complete', { configurable: true, get: () => held });
    Object.defineProperty(HTMLImageElement.prototype, 'naturalWidth', {
      configurable: true,
      // CoverPicture asks for complete and a width above 0 together, so both getters must follow
      // held.
      get: () => (held ? 150 : 0),
    });
    try {
      const view = render(<CoverPicture src="a.png" width={150} height={110} />);
      const image = view.container.querySelector<HTMLImageElement>('.cover-picture-image');
      return { view, image, placeholder: view.container.querySelector('.cover-picture-placeholder') };
    } finally {
      if (complete) Object.defineProperty(HTMLImageElement.prototype, 'complete', complete);
      if (naturalWidth) Object.defineProperty(HTMLImageElement.prototype, 'naturalWidth', naturalWidth);
    }
  }

  it('shows a picture the browser already holds at once, without the grey placeholder', () => {
    const { image, placeholder } = drawn(true);
    // No load event is fired here: the layout effect alone moves the state to shown.
    expect(placeholder).toBeNull();
    expect(image?.style.opacity).toBe('1');
  });

  it('keeps the placeholder until a picture on its way has loaded, and after it failed', () => {
    const { view, image, placeholder } = drawn(false);
    expect(placeholder).not.toBeNull();
    // The image is already in the document while invisible, since it has to be there to load and
    // report its outcome.
    expect(image?.style.opacity).toBe('0');
    fireEvent.load(image!);
    // Queried again because the placeholder returned by drawn is only the element found at the
    // first drawing.
    expect(view.container.querySelector('.cover-picture-placeholder')).toBeNull();
    expect(image?.style.opacity).toBe('1');
    cleanup();

    const failed = drawn(false);
    fireEvent.error(failed.image!);
    expect(failed.view.container.querySelector('.cover-picture-image')).toBeNull();
    expect(failed.view.container.querySelector('.cover-picture-placeholder')).not.toBeNull();
  });
});
