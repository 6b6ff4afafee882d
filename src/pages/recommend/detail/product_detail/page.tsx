import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { BottomBarButton } from '@/pages/recommend/detail/shared/detail_bars';
import {
  DetailComments,
  DetailScreen,
  DetailStats,
  GoodsBody,
  PriceLine,
} from '@/pages/recommend/detail/shared/detail_screen';
import { openMapAt } from '@/pages/recommend/detail/shared/place_row';
import { ProductDetailBinding } from './binding';
import { placeOf, ProductDetailController } from './controller';

const ProductParts = observer(function ProductParts({ controller }: { controller: ProductDetailController }) {
  const goods = controller.goods;
  return (
    <>
      {goods === null ? null : (
        <GoodsBody
          price={<PriceLine label="一口价" price={goods.price} />}
          name={goods.goodsName}
          description={goods.goodsDescription}
          pictures={goods.goodsAtlasPics}
          place={placeOf(goods)}
          onPlace={() => void openMapAt(goods.location)}
        />
      )}
      <DetailStats
        detail={controller.detail}
        recommendQuantity={goods?.recommendQuantity ?? 0}
        readQuantity={goods?.readQuantity ?? 0}
      />
      <DetailComments detail={controller.detail} />
    </>
  );
});

const BuyButton = observer(function BuyButton({ controller }: { controller: ProductDetailController }) {
  const sold = (controller.goods?.isSell ?? 0) !== 0;
  return (
    <BottomBarButton
      label={sold ? '已售出' : '直接购买'}
      look={sold ? 'greyed' : 'filled'}
      onTap={() => controller.buy()}
    />
  );
});

export const ProductDetailPage = observer(function ProductDetailPage() {
  const controller = useController(ProductDetailController);
  return (
    <DetailScreen
      detail={controller.detail}
      releaseLabel="我要转让"
      buy={<BuyButton controller={controller} />}
    >
      <ProductParts controller={controller} />
    </DetailScreen>
  );
});

export default {
  Page: ProductDetailPage,
  binding: new ProductDetailBinding(),
  controller: ProductDetailController,
} satisfies RoutePage;
