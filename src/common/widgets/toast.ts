import { Toast } from 'antd-mobile';
import type { ToastService } from '@/common/services/app_services';
import { initToolkit } from './toolkit_render';

initToolkit();

/** The toolkit's toast. A reply without a message would leave an empty bubble on screen. */
export const showToast: ToastService = (text) => {
  if (text !== '') Toast.show({ content: text });
};
