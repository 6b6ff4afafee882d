/*
 * Draws a `FollowList` as rows with follow buttons, either bare for a tab or under an app bar as a
 * full page. Nothing here loads or closes the list: its owner does, as `OwnFollowsController` does
 * in `onInit` and `onClose`.
 */
import { observer } from 'mobx-react-lite';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { PagedListView } from '@/common/widgets/paged_list_view';
import { CommonProductShimmer } from '@/common/widgets/shimmer';
import type { FollowList } from './follow_list';
import { FollowRowView } from './follow_row';

/** Rows of users with their follow buttons; a home page's tabs draw them smaller. */
export function FollowRows({ follows, small = false }: { follows: FollowList; small?: boolean }) {
  // Row keys are the ids as decimal texts, the form `FollowList` also uses for its maps. `small`
  // changes the label along with the sizes: "取消" instead of "已关注".
  return (
    <PagedListView
      list={follows.list}
      placeholder={CommonProductShimmer}
      rowKey={(row) => row.followedId.toString()}
      renderRow={(row) => (
        <FollowRowView
          follows={follows}
          row={row}
          avatarSize={small ? 40 : 50}
          followedLabel={small ? '取消' : '已关注'}
          buttonHeight={small ? 24 : 30}
          fontSize={small ? 12 : 13}
        />
      )}
    />
  );
}

/** The signed-in user's follows or fans, a page of its own. */
export const FollowListPage = observer(function FollowListPage({
  title,
  follows,
  onBack,
}: {
  title: string;
  follows: FollowList;
  onBack: () => void;
}) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      {transparentAppBar({ leading: <BackArrow onTap={onBack} />, title: appBarTitle(title) })}
      <FollowRows follows={follows} />
    </div>
  );
});
