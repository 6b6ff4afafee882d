import { action, makeObservable, observable } from 'mobx';
import { isSuccess } from '@/common/entities/base';
import type {
  MessageChatResponseDataElementEntity,
  MessageChatResponseEntity,
  MessageLeaveListResponseEntity,
  MessageLeaveResponseDataElementEntity,
  MessageSystemListResponseEntity,
  MessageSystemResponseDataElementEntity,
} from '@/common/entities/message';
import { MessageRoutes } from '@/common/routes/areas/message';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { Settings } from '@/common/settings';
import { AppEvents } from '@/common/utils/app_events';
import { ActionGuard } from '@/common/widgets/action_guard';
import { PagedList } from '@/common/widgets/paged_list';

type MessageApi = AppServices['api']['MessageApi'];

export type MessageServices = Pick<AppServices, 'store' | 'events' | 'navigator' | 'toast'> & {
  api: {
    MessageApi: Pick<
      MessageApi,
      | 'postChatList'
      | 'postLeaveComment'
      | 'postSystemMessage'
      | 'postModifySystemNumber'
      | 'postChatTop'
      | 'postChatDelect'
    >;
  };
};

export interface MessageBubble {
  readonly title: string;
  num: number;
}

/** The three pages of the tab, in the order of its bubbles and its pager. */
export const MessagePageIndex = { chat: 0, leave: 1, system: 2 } as const;

/** The other side of a conversation, seen by the signed-in user. */
export interface ConversationPartner {
  readonly userId: bigint;
  readonly nickName: string;
  readonly icon: string;
  /** The platform's official account, whose rows are marked. */
  readonly isOfficial: boolean;
}

export function conversationPartner(
  row: MessageChatResponseDataElementEntity,
  ownUserId: bigint | null,
): ConversationPartner {
  const startedByMe = row.sendId === ownUserId;
  const userId = startedByMe ? row.receivedId : row.sendId;
  return {
    userId,
    nickName: startedByMe ? row.receivedNickName : row.sendNickName,
    icon: startedByMe ? row.receivedIcon : row.sendIcon,
    isOfficial: String(userId) === Settings.officialUserId,
  };
}

/** The first of the comma-separated picture addresses. */
export function firstPicture(pictures: string): string {
  return pictures.split(',')[0] ?? '';
}

/** "2024-03-05 14:07:09" as the system messages show it: "2024年03月05日 14:07:09". */
export function systemDateLine(createTime: string): string {
  const firstBlank = createTime.indexOf(' ');
  const date = firstBlank < 0 ? createTime : createTime.slice(0, firstBlank);
  const time = firstBlank < 0 ? '' : createTime.slice(createTime.lastIndexOf(' ') + 1);
  const [year = '', month = '', day = ''] = date.split('-');
  return `${year}年${month}月${day}日 ${time}`;
}

/** The message tab: three bubbles with unread counts over three paged lists. */
export class MessageController implements Controller {
  pageIndex: number = MessagePageIndex.chat;
  readonly bubbleList: MessageBubble[] = [
    { title: '聊天消息', num: 0 },
    { title: '留言消息', num: 0 },
    { title: '系统消息', num: 0 },
  ];

  readonly chatList: PagedList<MessageChatResponseDataElementEntity, MessageChatResponseEntity>;
  readonly leaveList: PagedList<MessageLeaveResponseDataElementEntity, MessageLeaveListResponseEntity>;
  readonly systemList: PagedList<MessageSystemResponseDataElementEntity, MessageSystemListResponseEntity>;
  /** Pin and delete: one conversation change at a time. */
  readonly guard = new ActionGuard();

  private readonly subscriptions: (() => void)[] = [];
  private readonly displayed = new Set<number>();

  constructor(private readonly services: MessageServices) {
    const api = services.api.MessageApi;
    // Every load of a list, first or pull-down or pull-up, has the dashboard recount its dot.
    const announced = <T>(load: () => Promise<T>): Promise<T> => {
      services.events.send(AppEvents.messageUpdate);
      return load();
    };
    this.chatList = new PagedList({
      load: (pageNum, pageSize) =>
        announced(() => api.postChatList({ userId: services.store.profile.userId ?? 0n, pageNum, pageSize })),
      rows: (reply) => {
        // The chat bubble counts every row shown, once the list has put this page in place.
        queueMicrotask(() => this.countChatUnread());
        return reply.data?.list ?? [];
      },
      clearOnCodes: ['A0301'],
      showMessage: services.toast,
    });
    this.leaveList = new PagedList({
      load: (pageNum, pageSize) =>
        announced(() => api.postLeaveComment({ pageNum: String(pageNum), pageSize: String(pageSize) })),
      // Each page comes newest last; the tab shows it newest first.
      rows: (reply) => [...(reply.data?.list ?? [])].reverse(),
      clearOnCodes: ['A0301'],
      showMessage: services.toast,
    });
    this.systemList = new PagedList({
      load: (pageNum, pageSize) => announced(() => api.postSystemMessage({ type: 0, pageNum, pageSize })),
      // Only replies the list applies reach here, so a late one cannot set an older count.
      rows: (reply) => {
        const unread = reply.data?.unreadCount;
        if (unread !== undefined && unread !== null) this.setBubbleNum(MessagePageIndex.system, unread);
        return reply.data?.msgList.list ?? [];
      },
      clearOnCodes: ['A0301'],
      showMessage: services.toast,
    });
    makeObservable<MessageController, 'setBubbleNum' | 'countChatUnread' | 'clearAll'>(this, {
      pageIndex: observable,
      bubbleList: observable,
      onchangePage: action,
      modifyPageIndex: action,
      skipChatRoom: action,
      setBubbleNum: action,
      countChatUnread: action,
      clearAll: action,
    });
  }

  /** The signed-in user, whose side of each conversation is not the partner's. */
  get ownUserId(): bigint | null {
    return this.services.store.profile.userId;
  }

  onInit(): void {
    const { events } = this.services;
    this.subscriptions.push(
      events.on(AppEvents.userIsLogin, () => this.onSignInChanged()),
      events.on(AppEvents.chatListRefresh, () => {
        // A list never shown has nothing to bring up to date: it loads when it first shows.
        if (this.displayed.has(MessagePageIndex.chat)) void this.refreshChats();
      }),
    );
  }

  onClose(): void {
    // Only this tab's own handlers go: an open chat room keeps listening to the same names.
    for (const dispose of this.subscriptions.splice(0)) dispose();
    this.chatList.close();
    this.leaveList.close();
    this.systemList.close();
  }

  /** A list's page came into view for the first time: its first page loads. */
  onListDisplayed(index: number): void {
    if (this.displayed.has(index)) return;
    this.displayed.add(index);
    if (index === MessagePageIndex.chat) void this.refreshChats();
    else if (index === MessagePageIndex.leave) void this.leaveList.refresh();
    else void this.systemList.refresh();
  }

  /** A bubble tap: the page it names, for a signed-in user; "系统消息" also marks them read. */
  onchangePage(index: number): void {
    this.services.navigator.requireSignIn(() => {
      if (index === MessagePageIndex.system) void this.modifySystemUnReadCount();
      this.pageIndex = index;
    });
  }

  /** The user swiped the pager. */
  modifyPageIndex(index: number): void {
    this.pageIndex = index;
  }

  /** Page 1 of the conversations again, as a pull-down does. */
  async refreshChats(): Promise<void> {
    await this.chatList.refresh();
  }

  /** Opens the room of a conversation, whose unread messages count as read from now on. */
  skipChatRoom(row: MessageChatResponseDataElementEntity): void {
    const { navigator, store } = this.services;
    navigator.requireSignIn(() => {
      const partner = conversationPartner(row, store.profile.userId);
      this.setBubbleNum(MessagePageIndex.chat, this.bubbleList[MessagePageIndex.chat]!.num - row.unreadCount);
      if (row.unreadCount !== 0) this.chatList.replace(row, { ...row, unreadCount: 0 });
      const startedByMe = row.sendId === store.profile.userId;
      void navigator.toNamed(MessageRoutes.messageChat, {
        chatListId: row.id,
        goodsId: row.goodsId,
        goodsPicture: firstPicture(row.goodsPicture),
        goodsName: '',
        goodsPrice: '',
        reciveUserId: partner.userId,
        reciveUserName: partner.nickName,
        sendId: startedByMe ? row.sendId : row.receivedId,
        isGF: partner.isOfficial,
      });
    });
  }

  /** "置顶": the conversation leads the list after its reload. */
  async topConversion(row: MessageChatResponseDataElementEntity): Promise<void> {
    if (row.id === null) return;
    const id = row.id;
    await this.guard.run(async () => {
      const reply = await this.services.api.MessageApi.postChatTop(id);
      if (isSuccess(reply)) void this.refreshChats();
      else this.services.toast(reply.message ?? '');
    });
  }

  /** "删除": the row goes; the chat bubble keeps its count until the next reload. */
  async removeConversion(row: MessageChatResponseDataElementEntity): Promise<void> {
    if (row.id === null) return;
    const id = row.id;
    await this.guard.run(async () => {
      const reply = await this.services.api.MessageApi.postChatDelect(id);
      if (isSuccess(reply)) this.chatList.remove(row);
      else this.services.toast(reply.message ?? '');
    });
  }

  private async modifySystemUnReadCount(): Promise<void> {
    try {
      const reply = await this.services.api.MessageApi.postModifySystemNumber();
      if (isSuccess(reply)) this.setBubbleNum(MessagePageIndex.system, 0);
    } catch {
      // Marking read is a courtesy: the badge stays until it works another time.
    }
  }

  private onSignInChanged(): void {
    if (this.services.store.isSignedIn) {
      void this.refreshChats();
      void this.leaveList.refresh();
      void this.systemList.refresh();
    } else {
      this.clearAll();
    }
  }

  private clearAll(): void {
    this.chatList.clear();
    this.leaveList.clear();
    this.systemList.clear();
    this.setBubbleNum(MessagePageIndex.chat, 0);
    this.setBubbleNum(MessagePageIndex.system, 0);
  }

  private countChatUnread(): void {
    this.setBubbleNum(
      MessagePageIndex.chat,
      this.chatList.rows.reduce((sum, row) => sum + row.unreadCount, 0),
    );
  }

  private setBubbleNum(index: number, num: number): void {
    this.bubbleList[index]!.num = num;
  }
}
