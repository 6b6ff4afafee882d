/*
 * Draws one user's home page: a bar with the title, a header with icon and name, and five tabs
 * that can be tapped or swiped. Tabs and swiper both report to the controller's showTab, which
 * records the index, and the body follows that index. A pane stays empty until its tab has been
 * shown, the same moment at which its data is first requested. Lists and rows read from the
 * UserTabs object the controller creates once it has the route arguments, so nothing below the bar
 * exists before then.
 */
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import type {
  UserCommentListElementResponseEntity,
  UserDynamicListElementResponseEntity,
} from '@/common/entities/social';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { assetUrl, buildTextButton, NetworkImage } from '@/common/widgets/buttons';
import { firstPicture } from '@/common/widgets/goods_card';
import { GoodsGridCell } from '@/common/widgets/goods_grid_cell';
import { NoDataView, PagedListView } from '@/common/widgets/paged_list_view';
import { CommonProductShimmer } from '@/common/widgets/shimmer';
import { FollowRows } from '@/common/widgets/follow_list_page';
import { OfficialName } from '@/common/widgets/official_name';
import { ProductUserBinding } from './binding';
import { goodsTypes, labelChips, ProductUserController, tabTitles, type UserTabs } from './controller';
import './page.css';

/**
 * One appraisal received from the comment list. A score of 0 draws the good icon, and every other
 * value the bad one. The label text is cut at its commas with empty pieces kept, so "好评,," draws
 * three chips, two of them blank, and an empty label draws one blank chip. Pieces can repeat,
 * which is why the chips are keyed by position.
 */
function CommentRow({ row }: { row: UserCommentListElementResponseEntity }) {
  return (
    <div
      data-testid="comment-row"
      style={{ padding: du(10), borderBottom: `1px solid rgba(153, 153, 153, 0.5)`, background: '#FFFFFF' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <NetworkImage src={row.userIcon} size={du(30)} round />
        <span
          style={{
            marginLeft: du(10),
            flex: 1,
            fontSize: du(14),
            fontWeight: 700,
            color: AppColors.colorBlack,
          }}
        >
          {row.nickName}
        </span>
        <img
          src={assetUrl(row.score === 0 ? 'assets/images/icon_good.svg' : 'assets/images/icon_bad.svg')}
          alt={row.score === 0 ? '好评' : '差评'}
          style={{ width: du(40), height: du(40) }}
        />
      </div>
      <div className="product-user-chips" style={{ marginLeft: du(30), marginTop: du(5) }}>
        {labelChips(row.label).map((piece, index) => (
          <span key={index} className="product-user-chip" data-testid="label-chip">
            {piece}
          </span>
        ))}
      </div>
      <div style={{ marginLeft: du(30), marginTop: du(10), fontSize: du(12), color: AppColors.colorBlack }}>
        发布于{row.createTime}
      </div>
    </div>
  );
}

/**
 * One post as date, picture and title with price, where the description field is what appears as
 * the price. The border-box sizing counts the padding inside the height: 110 less 10 above and
 * below leaves about 90, the height given to the picture. Only the first picture is drawn.
 */
function DynamicRow({ row }: { row: UserDynamicListElementResponseEntity }) {
  return (
    <div
      data-testid="dynamic-row"
      style={{
        boxSizing: 'border-box',
        height: du(110),
        padding: du(10),
        display: 'flex',
        alignItems: 'center',
        borderBottom: `1px solid ${AppColors.colorLightGrayLine}`,
      }}
    >
      <div style={{ flex: 1, textAlign: 'center', fontSize: du(13), color: AppColors.colorBlack }}>
        <div>发布于</div>
        <div>{row.createTime}</div>
      </div>
      <NetworkImage src={firstPicture(row.picture)} width={du(110)} height={du(90)} radius={6} />
      <div style={{ width: du(10), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          className="product-user-two-lines"
          style={{ height: du(36), fontSize: du(13), fontWeight: 700, color: AppColors.colorDefault }}
        >
          {row.title}
        </div>
        <div style={{ color: AppColors.colorBlack }}>
          <span style={{ fontSize: du(11) }}>价格：</span>
          <span style={{ fontSize: du(12), fontWeight: 700 }}>{row.description}</span>
          <span style={{ fontSize: du(10) }}>元</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Watches the dynamics array, which is filled in place by a push, so the component has to be an
 * observer to notice the rows arriving. The empty view stands for three cases alike: the reply is
 * still awaited, the load failed, or the user has no posts.
 */
const DynamicTab = observer(function DynamicTab({ tabs }: { tabs: UserTabs }) {
  if (tabs.dynamics.length === 0) return <NoDataView />;
  return (
    <div className="product-user-list" style={{ overflowY: 'auto' }}>
      {tabs.dynamics.map((row) => (
        <DynamicRow key={row.keyId.toString()} row={row} />
      ))}
    </div>
  );
});

// Two cells across with insets of 10 and a gap of 10 between them.
const cellWidth = du((375 - 30) / 2);

/**
 * The type chips above a two-column grid of the goods of the chosen type. Opening a card goes
 * through the controller, which picks the detail route from the goods type and does nothing for
 * goods without an id.
 */
const GoodsTab = observer(function GoodsTab({
  tabs,
  controller,
}: {
  tabs: UserTabs;
  controller: ProductUserController;
}) {
  return (
    <>
      <div style={{ display: 'flex', gap: du(10), margin: du(10), flex: 'none' }}>
        {goodsTypes.map(({ type, title }) => {
          // Read while this observer renders, so choosing a type redraws the chips with the new
          // weight, fill and border.
          const selected = tabs.selectedType === type;
          return (
            <div key={type} data-testid="goods-type-chip">
              {buildTextButton(
                { fontSize: du(12), fontWeight: selected ? 700 : 400, color: '#000000' },
                title,
                {
                  width: du(70),
                  height: du(26),
                  padding: `0 ${du(15)}px`,
                  backgroundColor: selected ? AppColors.colorPrimary : AppColors.colorWhite,
                  border: selected ? undefined : `1px solid ${AppColors.colorLightGrayLine}`,
                  // selectType stores the type before it refreshes, because the goods loader reads
                  // the selected type at the time it sends the request. A tap on the selected chip
                  // loads page 1 again.
                  emptyCallBack: () => tabs.selectType(type),
                },
              )}
            </div>
          );
        })}
      </div>
      <PagedListView
        className="product-user-grid"
        list={tabs.goods}
        columns={2}
        placeholder={NoDataView}
        placeholderCount={1}
        rowKey={(goods) => goods.goodsId?.toString() ?? ''}
        renderRow={(goods) => (
          <GoodsGridCell
            goods={goods}
            variant="user"
            width={cellWidth}
            onOpen={() => controller.skipProductDetail(goods)}
          />
        )}
      />
    </>
  );
});

/**
 * Maps a tab index to its view. The order has to agree with tabTitles and with the branches of
 * UserTabs.load: a tab moved in one of the three alone would show one list under another's title
 * or load the wrong one. Here as in load, the last branch takes index 4, the goods.
 */
function tabView(index: number, tabs: UserTabs, controller: ProductUserController): ReactNode {
  switch (index) {
    case 0:
      return <FollowRows follows={tabs.attention} small />;
    case 1:
      return <FollowRows follows={tabs.fans} small />;
    case 2:
      return (
        <PagedListView
          list={tabs.comments}
          placeholder={CommonProductShimmer}
          rowKey={(row) => row.id.toString()}
          renderRow={(row) => <CommentRow row={row} />}
        />
      );
    case 3:
      return <DynamicTab tabs={tabs} />;
    default:
      return <GoodsTab tabs={tabs} controller={controller} />;
  }
}

/**
 * The part of the page that needs the tabs, passed in as non-null so that no view below has to
 * check. It has to read tabIndex while rendering: the set behind hasShown is not observable, so
 * the change of index is what redraws the panes and fills the one just shown. showTab is an
 * action, so both changes are in place before observers react.
 */
const Body = observer(function Body({
  controller,
  tabs,
}: {
  controller: ProductUserController;
  tabs: UserTabs;
}) {
  const swiper = useRef<SwiperRef>(null);
  const info = controller.userInfo;
  const index = controller.tabIndex;
  // The swiper takes its default index only when it mounts, so a tab tap has to move it from here.
  // After a swipe the controller already holds the new index and the call aims at the pane in
  // view. A showTab repeated for the same index loads nothing more.
  useEffect(() => swiper.current?.swipeTo(index), [index]);
  return (
    <>
      <div
        data-testid="product-user-header"
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${du(10)}px ${du(20)}px`,
          background: AppColors.colorPrimary,
        }}
      >
        <NetworkImage src={info?.userIcon ?? ''} size={du(40)} round />
        <div style={{ width: du(10), flex: 'none' }} />
        <OfficialName
          userId={controller.userId}
          name={info?.nickName ?? ''}
          color={AppColors.colorDefault}
          bold
        />
      </div>
      <Tabs
        className="product-user-tabs"
        activeKey={String(index)}
        activeLineMode="fixed"
        onChange={(key) => controller.showTab(Number(key))}
      >
        {tabTitles.map((title, tab) => (
          <Tabs.Tab key={String(tab)} title={title} />
        ))}
      </Tabs>
      <Swiper
        ref={swiper}
        className="product-user-views"
        defaultIndex={index}
        indicator={() => null}
        onIndexChange={(next) => controller.showTab(next)}
      >
        {tabTitles.map((title, tab) => (
          <Swiper.Item key={title}>
            <div className="product-user-pane" data-testid={`user-tab-${tab}`}>
              {controller.hasShown(tab) ? tabView(tab, tabs, controller) : null}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </>
  );
});

/**
 * The bar is drawn whatever the state, so the way back works even when the page was opened without
 * arguments. The title then stays "用户主页", because an empty user id never counts as the own one.
 */
export const ProductUserPage = observer(function ProductUserPage() {
  const controller = useController(ProductUserController);
  // Null until the controller has read the arguments. Reading it in this observer is what brings
  // in the body once it is set.
  const tabs = controller.tabs;
  return (
    <div className="product-user-page">
      {transparentAppBar({
        leading: <BackArrow onTap={() => controller.back()} />,
        title: appBarTitle(controller.title),
      })}
      {tabs === null ? null : <Body controller={controller} tabs={tabs} />}
    </div>
  );
});

/**
 * What the route needs to open the page. The binding registers the same controller class that the
 * page asks for through useController, so the two have to change together. The satisfies clause
 * checks the shape without widening the type.
 */
export default {
  Page: ProductUserPage,
  binding: new ProductUserBinding(),
  controller: ProductUserController,
} satisfies RoutePage;
