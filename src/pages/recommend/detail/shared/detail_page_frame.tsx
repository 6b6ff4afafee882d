// The frame of a goods detail page: the transparent app bar with its search box over the body,
// which shows the spinner, or the way to try again, until the goods has come.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Navigator } from '@/common/routes/navigator';
import type { LoadState } from '@/common/utils/load_state';
import { AppColors } from '@/common/values/app_colors';
import { BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { LoadFailedView } from '@/common/widgets/load_failed_view';
import { Spinner } from '@/common/widgets/spinner';
import { DetailSearchBar } from './detail_bars';

export interface DetailPageFrameProps {
  isLoaded: boolean;
  load: LoadState;
  onSearch: () => void;
  /** The goods, shown once loaded. */
  children: ReactNode;
}

export const DetailPageFrame = observer(function DetailPageFrame({
  isLoaded,
  load,
  onSearch,
  children,
}: DetailPageFrameProps) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.colorBackground,
      }}
    >
      {transparentAppBar({
        leading: <BackArrow onTap={() => Navigator.back()} />,
        title: <DetailSearchBar onTap={onSearch} />,
      })}
      {isLoaded ? (
        children
      ) : load.status === 'failed' ? (
        <LoadFailedView state={load} />
      ) : (
        <div
          role="progressbar"
          aria-label="加载中"
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {/* Turned by the style sheet: a spinner moved from script every frame would hold up the
              reply it waits for. */}
          <Spinner size={32} color={AppColors.colorPrimary} />
        </div>
      )}
    </div>
  );
});
