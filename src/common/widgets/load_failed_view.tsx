import { observer } from 'mobx-react-lite';
import type { LoadState } from '@/common/utils/load_state';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { Button } from './buttons';
import { LoadingSign } from './spinner';

/** The way to try a load again that did not come: a line saying so and "重新加载". */
export function RetryView({ message = '加载失败', onRetry }: { message?: string; onRetry: () => void }) {
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: du(12),
        padding: du(32),
        color: AppColors.colorLightBlack,
        fontSize: du(14),
      }}
    >
      <span>{message}</span>
      <Button
        look="outlined"
        radius={du(16)}
        padding={`${du(6)}px ${du(20)}px`}
        fontSize={du(14)}
        onTap={onRetry}
      >
        重新加载
      </Button>
    </div>
  );
}

/** What a screen shows in place of its content when its load failed: the way to try again. */
export const LoadFailedView = observer(function LoadFailedView({ state }: { state: LoadState }) {
  if (state.status !== 'failed') return null;
  return <RetryView onRetry={() => void state.retry()} />;
});

/** In place of content that has not come: the loading sign while it is on its way, then the retry. */
export const LoadStateView = observer(function LoadStateView({ state }: { state: LoadState }) {
  if (state.status === 'loading') return <LoadingSign />;
  return <LoadFailedView state={state} />;
});
