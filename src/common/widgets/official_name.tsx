/*
 * Decides whether a user is the configured official account and draws a nickname accordingly. The
 * name component relies on the id check alone, so the styling and the badge cannot disagree.
 */
import { Settings } from '@/common/settings';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { assetUrl } from '@/common/widgets/buttons';

/** Whether a user id, as decimal text, is the platform's own account. */
export function isOfficialUser(userId: bigint | string | null): boolean {
  // Ids are compared as text, so 42n and '42' both match a setting of '42', but '042' does not.
  // While the setting is empty, nobody is official.
  return Settings.officialUserId !== '' && userId !== null && userId.toString() === Settings.officialUserId;
}

/** A nickname; the official account's in bold red with its badge after it. */
export function OfficialName({
  userId,
  name,
  color = AppColors.colorBlack,
  bold = false,
}: {
  userId: bigint | string | null;
  name: string;
  color?: string;
  bold?: boolean;
}) {
  // An official account overrides both `color` and `bold`; callers' values only count for other
  // users.
  const official = isOfficialUser(userId);
  return (
    <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <span
        style={{
          fontSize: du(14),
          fontWeight: official || bold ? 700 : 400,
          color: official ? AppColors.colorRed : color,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {name}
      </span>
      {official ? (
        <img
          src={assetUrl('assets/images/icon_label.svg')}
          alt="官方"
          style={{ width: du(46), height: du(20), objectFit: 'cover', flex: 'none' }}
        />
      ) : null}
    </span>
  );
}
