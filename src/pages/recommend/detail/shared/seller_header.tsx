// The seller at the top of a goods detail page: avatar, name with badges, when and where the goods
// was published, and the follow and report controls.
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { NickName } from '@/pages/recommend/shared/nick_name';
import { Button } from '@/common/widgets/buttons';
import { CoverPicture } from '@/common/widgets/goods_card';
import type { SellerRow } from './goods_detail_model';
import { pressOnKey } from '@/common/widgets/tappable';

/** Names of more than five characters show their first five. */
export function shortNickName(nickName: string): string {
  // Array.from splits by code point, so a character made of a surrogate pair counts as one and is
  // not cut in half: six emoji have a length of 12 but give six entries here.
  const characters = Array.from(nickName);
  // A name of exactly five characters comes back unchanged, and a longer one is cut without any
  // mark that something is missing.
  return characters.length > 5 ? characters.slice(0, 5).join('') : nickName;
}

/**
 * A small label in one of two looks: dark text on the primary colour when the state holds, light
 * gray on a pale ground when it does not. The line height is written with px because React passes
 * a bare number through as a multiple of the font size. With flex none the badge keeps its width
 * while the name beside it shrinks.
 */
function Badge({ text, on }: { text: string; on: boolean }) {
  return (
    <span
      style={{
        flex: 'none',
        padding: `0 ${du(4)}px`,
        borderRadius: du(2),
        fontSize: du(9),
        lineHeight: `${du(15)}px`,
        background: on ? AppColors.colorPrimary : AppColors.colorBlackBackgd,
        color: on ? AppColors.colorBlack : AppColors.colorLightGray,
      }}
    >
      {text}
    </span>
  );
}

/**
 * The row's data comes ready for display: publishLine is a finished text, so the header itself
 * knows nothing about times or the current moment.
 */
export interface SellerHeaderProps extends SellerRow {
  /** Without it the seller's part of the header takes no tap. */
  onSeller?: () => void;
  /**
   * Called for following and unfollowing alike. The button only picks its label from isFollow and
   * keeps no state, so the label changes once the caller passes a new value.
   */
  onFollow: () => void;
  /**
   * The report control is a sibling of the seller's area, not inside it, so a tap on it does not
   * also fire onSeller.
   */
  onReport: () => void;
}

/**
 * Lays out the seller's area, the follow button and the report control in one row, where only the
 * seller's area gives way when space is short. For both badges 0 is the one value that means not
 * done, and any other number shows as done. A name is cut to five characters unless wholeName is
 * set, and then only the ellipsis limits it.
 */
export function SellerHeader(props: SellerHeaderProps) {
  // Shared by the report control, which has it at all times, and the seller's area, which takes it
  // only when onSeller is given.
  const tappable: CSSProperties = { cursor: 'pointer', userSelect: 'none' };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${du(12)}px ${du(12)}px`,
        background: AppColors.colorWhite,
      }}
    >
      <div
        role={props.onSeller ? 'button' : undefined}
        tabIndex={props.onSeller ? 0 : undefined}
        onKeyDown={pressOnKey}
        onClick={props.onSeller}
        style={{
          ...(props.onSeller ? tappable : {}),
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <CoverPicture src={props.userIcon} width={du(40)} height={du(40)} radius={du(20)} />
        <div style={{ marginLeft: du(8), minWidth: 0, display: 'flex', flexDirection: 'column', gap: du(4) }}>
          <NickName
            userId={props.userId}
            official={props.official}
            nickName={props.wholeName ? props.nickName : shortNickName(props.nickName)}
            // A name too long for the row ends in an ellipsis before the badges, which keep their room.
            style={{
              fontSize: du(14),
              fontWeight: 500,
              color: AppColors.colorBlack,
              whiteSpace: 'nowrap',
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
            badges={
              <>
                <Badge text={props.isRealName === 0 ? '未实名' : '已实名'} on={props.isRealName !== 0} />
                <Badge
                  text={props.securityDeposit === 0 ? '未缴保证金' : '已缴保证金'}
                  on={props.securityDeposit !== 0}
                />
              </>
            }
          />
          <span
            style={{
              fontSize: du(11),
              color: AppColors.colorLightGray,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {props.publishLine}
          </span>
        </div>
      </div>
      <Button
        height={du(26)}
        lineHeight={`${du(26)}px`}
        margin={`0 0 0 ${du(8)}px`}
        padding={`0 ${du(12)}px`}
        fontSize={du(12)}
        onTap={props.onFollow}
      >
        {props.isFollow ? '已关注' : '关注'}
      </Button>
      <div
        role="button"
        tabIndex={0}
        onKeyDown={pressOnKey}
        aria-label="举报"
        onClick={props.onReport}
        style={{
          ...tappable,
          flex: 'none',
          marginLeft: du(10),
          display: 'flex',
          alignItems: 'center',
          gap: du(2),
          fontSize: du(12),
          color: AppColors.colorLightGray,
        }}
      >
        <ExclamationCircleOutline fontSize={du(14)} />
        举报
      </div>
    </div>
  );
}
