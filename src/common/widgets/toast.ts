import { Toast } from 'antd-mobile';

/** The app's feedback for a failed reply: its message in a short toast. */
export function showToast(message: string): void {
  Toast.show({ content: message });
}
