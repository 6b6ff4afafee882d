/*
 * Sets up the product detail page on the shared screen; until goods are there, the button gets
 * isSell 0, which buy() counts as sold.
 */
import { detailRoutePage, saleButton } from '@/pages/recommend/detail/shared/detail_screen';
import { ProductDetailBinding } from './binding';
import { ProductDetailController } from './controller';

export default detailRoutePage(ProductDetailController, new ProductDetailBinding(), (controller) => ({
  priceLabel: '一口价',
  releaseLabel: '我要转让',
  buy: saleButton(controller.goods?.isSell ?? 0, '直接购买', () => controller.buy()),
}));
