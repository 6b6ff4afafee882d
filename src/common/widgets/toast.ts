import { Toast } from 'antd-mobile';
import type { ToastService } from '@/common/services/app_services';
import { initToolkit } from './toolkit_render';

initToolkit();

/**
 * The plain toast, the phone's own short toast: at the bottom of the screen, clear of the fields a
 * message is about. A reply without a message would leave an empty bubble on screen.
 */
export const showToast: ToastService = (text) => {
  if (text !== '') Toast.show({ content: text, position: 'bottom' });
};
