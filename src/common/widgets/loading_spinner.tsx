import { SpinLoading } from 'antd-mobile';

/**
 * The blocking indicator's spinner, in a module of its own: its animation library is no part of
 * the first screen. The host keeps a box of the same 32 px until it arrives.
 */
export default function LoadingSpinner() {
  return <SpinLoading color="white" style={{ '--size': '32px' }} />;
}
