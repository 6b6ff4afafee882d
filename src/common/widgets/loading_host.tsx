/*
 * Draws two independent layers from the shared `Loading` state: a full-screen indicator that takes
 * the taps meant for the app, and a short text message that lets them through. The host passes
 * nothing down; each layer observes `Loading` itself and renders nothing when it has nothing to
 * show. Both can be up at once, and the message then lies on top by its higher z-index.
 */
import { observer } from 'mobx-react-lite';
import { Loading } from '@/common/utils/loading';
import { Spinner } from './spinner';

/** Draws the blocking progress indicator over the whole app while `Loading` shows it. */
export const LoadingHost = observer(function LoadingHost() {
  return (
    <>
      <LoadingIndicator />
      <LoadingToast />
    </>
  );
});

const LoadingToast = observer(function LoadingToast() {
  // An empty text means there is no message; no separate flag is kept for it.
  if (Loading.toastText === '') return null;
  return (
    <div
      role="status"
      className="loading-toast"
      style={{
        position: 'fixed',
        left: '50%',
        top: '50%',
        transform: 'translate(-50%, -50%)',
        zIndex: 10001,
        maxWidth: '70%',
        padding: '10px 16px',
        borderRadius: 8,
        background: 'rgba(0, 0, 0, 0.72)',
        color: '#FFFFFF',
        fontSize: 14,
        textAlign: 'center',
        pointerEvents: 'none',
      }}
    >
      {Loading.toastText}
    </div>
  );
});

const LoadingIndicator = observer(function LoadingIndicator() {
  // Visibility does not depend on the status: with an empty one the indicator still shows, without
  // a text line, and is announced as "加载中".
  if (!Loading.visible) return null;
  return (
    <div
      role="progressbar"
      aria-label={Loading.status || '加载中'}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 10000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
      }}
      onClickCapture={(event) => event.stopPropagation()}
    >
      <div
        style={{
          minWidth: 96,
          padding: '16px 20px',
          borderRadius: 8,
          background: 'rgba(0, 0, 0, 0.72)',
          color: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 10,
          fontSize: 14,
        }}
      >
        <Spinner size={32} color="#FFFFFF" />
        {Loading.status ? <span>{Loading.status}</span> : null}
      </div>
    </div>
  );
});
