import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '@/common/widgets/buttons';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { isOfficialSeller } from '@/common/widgets/goods_card_rules';

/** A user's nickname; the official account's in bold red with its label, in place of any badges. */
export function NickName({
  userId,
  nickName,
  style,
  badges,
  official,
}: {
  userId: bigint | null | undefined;
  /** The official look whoever the user is. */
  official?: boolean;
  nickName: string;
  style: CSSProperties;
  /** What follows an ordinary user's name. */
  badges?: ReactNode;
}) {
  if (official || isOfficialSeller({ userId: userId ?? null })) {
    return (
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: du(4), minWidth: 0 }}>
        <span style={{ ...style, fontWeight: 700, color: AppColors.colorRed }}>{nickName}</span>
        <img
          src={assetUrl('assets/images/icon_label.svg')}
          alt="官方"
          style={{ width: du(38), height: du(16), flex: 'none' }}
        />
      </span>
    );
  }
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: du(4), minWidth: 0 }}>
      <span style={style}>{nickName}</span>
      {badges}
    </span>
  );
}
