/*
 * Lays a back bar over a paged list of users, each drawn by FollowRowView. The FollowList owns the
 * rows and handles the follow requests, so a row changes or leaves here once that object has
 * changed its list. The page keeps no state of its own and neither starts the first load nor
 * closes the list.
 */
import { observer } from 'mobx-react-lite';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { PagedListView } from '@/common/widgets/paged_list_view';
import { CommonProductShimmer } from '@/common/widgets/shimmer';
import type { FollowList } from './follow_list';
import { FollowRowView } from './follow_row';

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
  // The row key is the id as decimal text, so a row replaced by a copy with a new `isFollow` keeps
  // its key.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      {transparentAppBar({ leading: <BackArrow onTap={onBack} />, title: appBarTitle(title) })}
      <PagedListView
        className="mine-follow-list"
        list={follows.list}
        placeholder={CommonProductShimmer}
        rowKey={(row) => row.followedId.toString()}
        renderRow={(row) => (
          <FollowRowView
            follows={follows}
            row={row}
            avatarSize={50}
            followedLabel="已关注"
            buttonHeight={30}
            fontSize={13}
          />
        )}
      />
    </div>
  );
});
