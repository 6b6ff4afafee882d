/*
 * Draws one chat room as a set of observer components over a single ChatController. ChatPage takes
 * the controller from the container and hands it down; the title, goods header, rows and input bar
 * each read the observables they show, so typing redraws the input bar and not the list. User
 * actions go back as controller calls, and their results return through the same observables.
 * Clicks bubble up to the page, which drops the keyboard, except those the input bar stops.
 */
import { TextArea } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { amountText } from '@/common/entities/kit';
import { ChatMessageType } from '@/common/entities/message';
import { useController } from '@/common/routes/container';
import { Navigator } from '@/common/routes/navigator';
import type { RoutePage } from '@/common/routes/route';
import { DeviceUtil } from '@/common/utils/device_util';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { SendMessageBubble, ReciveMessageBubble } from '@/common/bubbles/message_bubble';
import { buildLeftImageRightTextWidget, NetworkImage } from '@/common/widgets/buttons';
import { ReversePagedListView } from '@/common/widgets/reverse_paged_list_view';
import { getReportAlertDialog } from '@/common/widgets/report_alert';
import { ChatBinding } from './binding';
import { ChatController, chatMessageKey, longestChatMessage, type ChatMessage } from './controller';
import './chat.css';
import { pressOnKey } from '@/common/widgets/tappable';

/** Taps beside the input put the keyboard away. */
function blurInput() {
  const focused = document.activeElement;
  // Only a textarea is blurred, so a tap on the page leaves focus alone when it sits on something
  // else, such as the goods header.
  if (focused instanceof HTMLElement && focused.tagName === 'TEXTAREA') focused.blur();
}

/**
 * The goods arrive with the history replies, so the header first draws from the blank entity and
 * redraws when the controller replaces goodsInfo as a whole. A picture field of "a.png,b.png"
 * shows a.png, and a null one draws no image. Only a null price is left blank; a price of zero
 * still gets its amount.
 */
const GoodsHeader = observer(function GoodsHeader({ controller }: { controller: ChatController }) {
  const { picture, name, price } = controller.goodsInfo;
  return (
    <div
      className="chat-goods"
      role="button"
      tabIndex={0}
      onKeyDown={pressOnKey}
      onClick={() => controller.openGoods()}
    >
      {picture === null ? null : (
        <NetworkImage src={picture.split(',')[0] ?? ''} width={120} height={80} radius={8} />
      )}
      <div className="chat-goods-text">
        <div className="chat-goods-name">{name ?? ''}</div>
        <div className="chat-goods-price">{price === null ? '' : `¥${amountText(price)}`}</div>
      </div>
    </div>
  );
});

const MessageRow = observer(function MessageRow({
  controller,
  row,
}: {
  controller: ChatController;
  row: ChatMessage;
}) {
  // The notice test comes first, so a notice is drawn as one whoever its sender is. Own messages
  // take the avatar from the current profile rather than from the row, so older ones follow a
  // change of avatar; the partner's keep the icon stored with the row.
  let message;
  if (row.messageType === ChatMessageType.notice) message = <div className="chat-notice">{row.content}</div>;
  else if (row.sendId === controller.ownUserId)
    message = <SendMessageBubble time={row.time} content={row.content} icon={controller.ownIcon} />;
  else message = <ReciveMessageBubble time={row.time} content={row.content} icon={row.sendIcon} />;
  // Uses the same key as the list's rowKey, so the element in the page and the row in the list can
  // be matched.
  return <div data-message-id={chatMessageKey(row)}>{message}</div>;
});

/** How many lines the input shows: two while empty, growing with the text up to four. */
const inputRows = { minRows: 2, maxRows: 4 };

/**
 * The click handler on the bar keeps taps on the input and on 发送 from reaching blurInput on the
 * page, which would put the keyboard away in the middle of typing.
 */
const InputBar = observer(function InputBar({ controller }: { controller: ChatController }) {
  const ios = DeviceUtil.platform === 'ios';
  // Empty, the input has its two lines without measuring: the measuring lays the whole room out,
  // which the room's first frames and its newest page need not wait for. It measures from the first
  // text on, and goes on measuring when the text is gone again, so that it shrinks back.
  const [measuring, setMeasuring] = useState(false);
  // Setting state during render makes React render this component again at once, before its
  // children. The check on measuring stops that from looping, and since nothing sets it back to
  // false, it happens once per mounted bar.
  if (!measuring && controller.text !== '') setMeasuring(true);
  return (
    <div
      className={ios ? 'chat-input-bar chat-input-bar-ios' : 'chat-input-bar'}
      onClick={(event) => event.stopPropagation()}
    >
      <TextArea
        className="chat-input"
        aria-label="消息"
        placeholder="发消息"
        value={controller.text}
        maxLength={longestChatMessage}
        rows={inputRows.minRows}
        autoSize={measuring ? inputRows : false}
        onChange={(text) => controller.changeText(text)}
        onFocus={() => controller.scrollToBottom()}
      />
      <button
        type="button"
        className="chat-send"
        onClick={() => void controller.sendChatData(controller.reciveUserId)}
      >
        发送
      </button>
    </div>
  );
});

/**
 * An observer of its own because the name is empty until onReady fills it in; only the title
 * redraws then.
 */
const ChatTitle = observer(function ChatTitle({ controller }: { controller: ChatController }) {
  return appBarTitle(controller.reciveUserName);
});

export const ChatPage = observer(function ChatPage() {
  const controller = useController(ChatController);
  return (
    <div className="chat-page" onClick={blurInput}>
      {transparentAppBar({
        leading: <BackArrow onTap={() => Navigator.back()} />,
        title: <ChatTitle controller={controller} />,
        actions: [
          <span key="report">
            {buildLeftImageRightTextWidget(16, {}, '举报', 'assets/images/icon_grey_report.svg', {
              padding: 0,
              body: <span className="chat-report">举报</span>,
              // Nothing is awaited here: requestReportProductData itself asks for the sign-in,
              // guards against a second run and shows the result.
              callBack: () =>
                void getReportAlertDialog(
                  (reason, content) => void controller.requestReportProductData(reason, content),
                ),
            })}
          </span>,
        ],
      })}
      <GoodsHeader controller={controller} />
      <ReversePagedListView
        className="chat-list"
        list={controller.messageList}
        rowKey={chatMessageKey}
        loadAtTop
        toNewest={controller.toNewest}
        renderRow={(row) => <MessageRow controller={controller} row={row} />}
      />
      <InputBar controller={controller} />
    </div>
  );
});

export default { Page: ChatPage, binding: new ChatBinding(), controller: ChatController } satisfies RoutePage;
