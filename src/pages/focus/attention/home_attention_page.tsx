/*
 * Lists the goods of followed sellers, each card under a header for its seller. The state loads
 * when the page mounts and reloads by itself when the sign-in changes, counting those reloads; the
 * page watches the count and returns to the top. Tapping a seller goes through the state, which
 * opens the seller's page. Closing the state on unmount ends its subscription and its list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { HomeRecFixedResponseDataListEntity } from '@/common/entities/goods';
import { appServices } from '@/common/services/app_services';
import { StorageService } from '@/common/services/storage_service';
import { assetUrl } from '@/common/widgets/buttons';
import { CoverPicture, GoodsCard } from '@/common/widgets/goods_card';
import { isOfficialSeller } from '@/common/widgets/goods_card_rules';
import { PagedListView } from '@/common/widgets/paged_list_view';
import { HomeAttentionShimmer } from '@/common/widgets/shimmer';
import { HomeAttentionState, releaseLine } from './attention_state';
import './home_attention_page.css';
import { pressOnKey } from '@/common/widgets/tappable';

/**
 * Only the left part, with the picture and names, opens the seller; the times and reads on the
 * right do not react. A seller counts as verified only when isRealName is exactly 1, and any other
 * value shows "未实名". An empty refreshTime leaves its place blank instead of showing a lone "发布".
 */
function SellerHeader({ goods, onTap }: { goods: HomeRecFixedResponseDataListEntity; onTap: () => void }) {
  const official = isOfficialSeller(goods);
  return (
    <div className="attention-seller">
      <div
        className="attention-seller-left"
        role="button"
        tabIndex={0}
        onKeyDown={pressOnKey}
        onClick={onTap}
      >
        <CoverPicture src={goods.userIcon} width={40} height={40} radius={20} />
        <div className="attention-seller-lines">
          <div className="attention-seller-name">
            <span className={official ? 'attention-official' : undefined}>{goods.nickName}</span>
            {official ? (
              <img
                src={assetUrl('assets/images/icon_label.svg')}
                alt="官方"
                style={{ width: 38, height: 16 }}
              />
            ) : null}
            <span className={goods.isRealName === 1 ? 'attention-badge attention-real' : 'attention-badge'}>
              {goods.isRealName === 1 ? '已实名' : '未实名'}
            </span>
          </div>
          <div className="attention-seller-release">{releaseLine(goods)}</div>
        </div>
      </div>
      <div className="attention-seller-right">
        <span>{goods.refreshTime === '' ? '' : `${goods.refreshTime}发布`}</span>
        <span>{`${goods.readQuantity}阅读`}</span>
      </div>
    </div>
  );
}

/** The "关注" page of the home tab: the goods of the followed sellers, each under its seller. */
export const HomeAttentionPage = observer(function HomeAttentionPage() {
  // Made once per mounted page, since the constructor already listens for sign-in changes before
  // start is called.
  const [state] = useState(() => new HomeAttentionState(appServices(), StorageService.to));
  const box = useRef<HTMLDivElement>(null);
  // Read during render so that the observer redraws when the count changes; the scroll effect
  // below depends on that new value.
  const reloads = state.signInReloads;

  useEffect(() => {
    state.start();
    return () => state.close();
  }, [state]);

  // Another user's follows start at the top.
  useEffect(() => {
    // The scrolling element is made inside PagedListView, so it is looked up by class within this
    // page's own box. The effect also runs on mount, where the list is at the top anyway, and does
    // nothing if the element is not there.
    box.current?.querySelector('.paged-list-scroller')?.scrollTo(0, 0);
  }, [reloads]);

  return (
    <div className="attention-page" ref={box}>
      <PagedListView
        list={state.list}
        renderRow={(goods) => (
          <div className="attention-item">
            <SellerHeader goods={goods} onTap={() => state.openSeller(goods)} />
            <GoodsCard goods={goods} variant="attention" />
          </div>
        )}
        rowKey={(goods) => goods.goodsId?.toString() ?? ''}
        placeholder={HomeAttentionShimmer}
      />
    </div>
  );
});
