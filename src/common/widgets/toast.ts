import { Toast } from 'antd-mobile';
import type { ToastService } from '@/common/services/app_services';
import { ToastQueue } from '@/common/utils/toast_queue';
import { initToolkit } from './toolkit_render';

initToolkit();

// The toolkit draws one toast at a time and a new one replaces the one shown: the queue waits for
// each to close before the next. The plain toast is the phone's own short toast: at the bottom of
// the screen, clear of the fields a message is about.
const queue = new ToastQueue((text, duration, closed) => {
  Toast.show({ content: text, duration, position: 'bottom', afterClose: closed });
});

/** The toolkit's toast, queued. A reply without a message would leave an empty bubble on screen. */
export const showToast: ToastService = (text) => queue.show(text);
