/*
 * Each button calls one of the toolkit's imperative functions straight from its click handler,
 * with no state or controller behind it. Two test routes load this page, one of which requires
 * sign-in.
 */
import { ActionSheet, Button, Dialog, Toast } from 'antd-mobile';
import type { RoutePage } from '@/common/routes/route';

/** Shows that the UI toolkit's imperative Toast, Dialog and action sheet render in this app. */
function ToolkitPage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 24 }}>
      <Button
        onClick={() => {
          Toast.show({ content: '提示已显示' });
        }}
      >
        Toast
      </Button>
      <Button onClick={() => void Dialog.alert({ content: '对话框已显示', confirmText: '知道了' })}>
        Dialog
      </Button>
      <Button
        onClick={() => {
          const handler = ActionSheet.show({
            actions: [
              { key: 'camera', text: '拍照' },
              { key: 'album', text: '从相册选择' },
            ],
            cancelText: '取消',
            // Tapping an action doesn't close the sheet by itself. `handler` is already assigned
            // by then, because this callback runs only after `show` has returned.
            onAction: () => handler.close(),
          });
        }}
      >
        ActionSheet
      </Button>
    </div>
  );
}

export default { Page: ToolkitPage } satisfies RoutePage;
