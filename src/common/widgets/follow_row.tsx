/*
 * Draws one user's row whose button label and colour both follow from a single reading of the
 * shared FollowList. The row holds no state of its own: a tap goes to that list through tapFollow,
 * and the observer wrapper redraws the row when observable state read during rendering changes.
 */
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { buildTextButton, NetworkImage } from '@/common/widgets/buttons';
import type { FollowList, FollowRow } from './follow_list';
import { OfficialName } from './official_name';

/** One user with the follow button; only the button reacts to taps. */
export const FollowRowView = observer(function FollowRowView({
  follows,
  row,
  avatarSize,
  followedLabel,
  buttonHeight,
  fontSize,
}: {
  follows: FollowList;
  row: FollowRow;
  /**
   * An unscaled size, like buttonHeight and fontSize: du() is applied below, so a value already
   * passed through du() would be scaled twice.
   */
  avatarSize: number;
  followedLabel: string;
  buttonHeight: number;
  fontSize: number;
}) {
  // Read while rendering so that observer can track it; a result other than 1 counts as not
  // followed.
  const followed = follows.isFollow(row) === 1;
  return (
    <div
      data-testid="follow-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: du(10),
        background: AppColors.colorWhite,
        borderBottom: `1px solid ${AppColors.colorLightGrayLine}`,
      }}
    >
      <NetworkImage src={row.followedIcon} size={du(avatarSize)} round />
      <div style={{ width: du(10), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <OfficialName userId={row.followedId} name={row.followedNickName} />
      </div>
      {buildTextButton(
        { fontSize: du(fontSize), color: AppColors.colorBlack },
        followed ? followedLabel : '+关注',
        {
          height: du(buttonHeight),
          padding: `0 ${du(15)}px`,
          backgroundColor: followed ? AppColors.colorBlackBackgd : AppColors.colorPrimary,
          emptyCallBack: () => follows.tapFollow(row),
        },
      )}
    </div>
  );
});
