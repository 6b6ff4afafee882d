// The place row of a goods detail: the blue pin and the place; a tap opens the map-app sheet where
// the goods has a position.
import { LocationFill } from 'antd-mobile-icons';
import { du } from '@/common/values/screen';
import { pressOnKey } from '@/common/widgets/tappable';

// The place row's own blue.
const placeColor = '#658EBA';

/**
 * A position written longitude first, as the goods requests and replies write it: "lon,lat". The
 * sheet is fetched on the first tap.
 */
export async function openMapAt(origins: string): Promise<void> {
  const longitude = origins.split(',')[0] ?? '';
  const latitude = origins.slice(origins.lastIndexOf(',') + 1);
  const { SmapWidget } = await import('@/common/widgets/open_map_widget');
  await SmapWidget.showSmapBottomAlert(latitude, longitude);
}

export function PlaceRow({ place, onTap }: { place: string; onTap?: () => void }) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onKeyDown={pressOnKey}
      onClick={onTap}
      style={{
        marginTop: du(10),
        paddingBottom: du(6),
        display: 'flex',
        alignItems: 'center',
        gap: du(4),
        fontSize: du(13),
        color: placeColor,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <LocationFill fontSize={du(14)} />
      {place}
    </div>
  );
}
