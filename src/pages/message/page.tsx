import { SwipeAction, Swiper, type SwiperRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import type {
  MessageChatResponseDataElementEntity,
  MessageLeaveResponseDataElementEntity,
  MessageSystemResponseDataElementEntity,
} from '@/common/entities/message';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { getDateScope } from '@/common/utils/date_scope';
import { AppBadge } from '@/common/widgets/app_badge';
import { appBarTitle, transparentAppBar } from '@/common/widgets/app_bar';
import { assetUrl, NetworkImage } from '@/common/widgets/buttons';
import { PagedListView } from '@/common/widgets/paged_list_view';
import { MessageListShimmer, MessageSystemListShimmer } from '@/common/widgets/shimmer';
import {
  conversationPartner,
  firstPicture,
  MessageController,
  MessagePageIndex,
  systemDateLine,
} from './controller';
import { messageBinding } from './binding';
import './message.css';
import { pressOnKey, Tappable } from '@/common/widgets/tappable';

const bubbleIcons = [
  'assets/images/icon_chat_msg.svg',
  'assets/images/icon_leave_msg.svg',
  'assets/images/icon_system_msg.svg',
] as const;

const MessageBubbleWidget = observer(function MessageBubbleWidget({
  controller,
  index,
}: {
  controller: MessageController;
  index: number;
}) {
  const bubble = controller.bubbleList[index]!;
  return (
    <div
      role="tab"
      tabIndex={0}
      onKeyDown={pressOnKey}
      aria-selected={controller.pageIndex === index}
      className="message-bubble-entry"
      data-testid={`message-bubble-${index}`}
      onClick={() => controller.onchangePage(index)}
    >
      <span className="message-bubble-icon">
        <img src={assetUrl(bubbleIcons[index]!)} alt="" />
      </span>
      <span className="message-bubble-title">{bubble.title}</span>
      {bubble.num === 0 ? null : (
        <span className="message-bubble-badge" data-testid="message-bubble-badge">
          {AppBadge.badge(bubble.num)}
        </span>
      )}
    </div>
  );
});

/**
 * Draws and loads a page's list the first time the page is on screen, whichever page is current:
 * the dashboard keeps this tab mounted from its start, and a list nobody has looked at loads nothing.
 */
function DisplayedPage({
  controller,
  index,
  className,
  onTouchStart,
  children,
}: {
  controller: MessageController;
  index: number;
  className?: string;
  onTouchStart?: (event: TouchEvent) => void;
  children: ReactNode;
}) {
  const element = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const node = element.current;
    if (!node) return undefined;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        observer.disconnect();
        setShown(true);
        controller.onListDisplayed(index);
      }
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [controller, index]);
  return (
    <div
      ref={element}
      className={className ? `message-list-page ${className}` : 'message-list-page'}
      onTouchStart={onTouchStart}
    >
      {shown ? children : null}
    </div>
  );
}

/**
 * A touch that starts on a conversation row belongs to the row, whose sideways drag opens its
 * actions: the pager around does not hear of it, or it would turn the page under the finger. The
 * list inside still does, for its scrolling and pull-down.
 */
function keepRowDragsFromPager(event: TouchEvent): void {
  if (event.target instanceof Element && event.target.closest('.message-chat-row')) event.stopPropagation();
}

function ConversationRow({
  controller,
  row,
}: {
  controller: MessageController;
  row: MessageChatResponseDataElementEntity;
}) {
  const partner = conversationPartner(row, controller.ownUserId);
  return (
    <SwipeAction
      className="message-chat-row"
      closeOnAction
      closeOnTouchOutside
      rightActions={[
        {
          key: 'top',
          text: '置顶',
          color: '#3A8DFF',
          onClick: () => void controller.topConversion(row),
        },
        {
          key: 'delete',
          text: '删除',
          color: 'danger',
          onClick: () => void controller.removeConversion(row),
        },
      ]}
    >
      <Tappable
        className="message-row"
        data-testid="conversation-row"
        onTap={() => controller.skipChatRoom(row)}
      >
        <span className="message-row-avatar">
          <NetworkImage src={partner.icon} size={50} round />
          <span className="message-row-unread" data-count={row.unreadCount}>
            {row.unreadCount}
          </span>
        </span>
        <div className="message-row-text">
          <div
            className={
              partner.isOfficial ? 'message-row-title message-row-title-official' : 'message-row-title'
            }
          >
            <span>{partner.nickName}</span>
            {partner.isOfficial ? <img src={assetUrl('assets/images/icon_label.svg')} alt="官方" /> : null}
          </div>
          <div className="message-row-line" data-testid="conversation-content">
            {row.content}
          </div>
          <div className="message-row-line">{getDateScope(row.updateTime)}</div>
        </div>
        <NetworkImage src={firstPicture(row.goodsPicture)} size={60} radius={6} />
      </Tappable>
    </SwipeAction>
  );
}

function LeaveRow({ row }: { row: MessageLeaveResponseDataElementEntity }) {
  const day = row.leaveCommentsTime.split(' ')[0] ?? '';
  return (
    <div className="message-row message-leave-row" data-testid="leave-row">
      <NetworkImage src={row.userIcon} size={50} round />
      <div className="message-row-text">
        <div className="message-row-title">
          <span>{row.nickName}</span>
          <span className="message-row-when">{`  ${day}`}</span>
        </div>
        <div className="message-row-leave">{`留言: ${row.content}`}</div>
      </div>
      <NetworkImage src={row.goodsPicture} size={60} radius={6} />
    </div>
  );
}

function SystemRow({ row }: { row: MessageSystemResponseDataElementEntity }) {
  return (
    <div className="message-system-row" data-testid="system-row">
      <div className="message-system-date">{systemDateLine(row.createTime)}</div>
      <div className="message-system-card">
        <div className="message-system-title">{row.title}</div>
        <div className="message-system-content">{row.content}</div>
      </div>
    </div>
  );
}

const MessagePager = observer(function MessagePager({ controller }: { controller: MessageController }) {
  const swiper = useRef<SwiperRef>(null);
  const shown = useRef<number>(controller.pageIndex);
  const pageIndex = controller.pageIndex;
  useEffect(() => {
    if (shown.current === pageIndex) return;
    shown.current = pageIndex;
    swiper.current?.swipeTo(pageIndex);
  }, [pageIndex]);
  return (
    <Swiper
      ref={swiper}
      className="message-pager"
      defaultIndex={controller.pageIndex}
      indicator={() => null}
      onIndexChange={(index) => {
        shown.current = index;
        controller.modifyPageIndex(index);
      }}
    >
      <Swiper.Item key="chat">
        <DisplayedPage
          controller={controller}
          index={MessagePageIndex.chat}
          onTouchStart={keepRowDragsFromPager}
        >
          <PagedListView
            list={controller.chatList}
            rowKey={(row) => row.id ?? `${row.sendId}-${row.receivedId}-${row.goodsId}`}
            renderRow={(row) => <ConversationRow controller={controller} row={row} />}
            placeholder={MessageListShimmer}
          />
        </DisplayedPage>
      </Swiper.Item>
      <Swiper.Item key="leave">
        <DisplayedPage controller={controller} index={MessagePageIndex.leave}>
          <PagedListView
            list={controller.leaveList}
            rowKey={(row) => String(row.id)}
            renderRow={(row) => <LeaveRow row={row} />}
            placeholder={MessageListShimmer}
            placeholderCount={10}
          />
        </DisplayedPage>
      </Swiper.Item>
      <Swiper.Item key="system">
        <DisplayedPage
          controller={controller}
          index={MessagePageIndex.system}
          className="message-list-system"
        >
          <PagedListView
            list={controller.systemList}
            rowKey={(row) => String(row.messageId)}
            renderRow={(row) => <SystemRow row={row} />}
            placeholder={MessageSystemListShimmer}
            placeholderCount={10}
          />
        </DisplayedPage>
      </Swiper.Item>
    </Swiper>
  );
});

export function MessagePage() {
  const controller = useController(MessageController);
  return (
    <div className="message-page">
      {transparentAppBar({ title: appBarTitle('消息'), backgroundColor: '#ffffff' })}
      <div className="message-bubbles" role="tablist">
        {controller.bubbleList.map((bubble, index) => (
          <MessageBubbleWidget key={bubble.title} controller={controller} index={index} />
        ))}
      </div>
      <MessagePager controller={controller} />
    </div>
  );
}

export default {
  Page: MessagePage,
  binding: messageBinding,
} satisfies RoutePage;
