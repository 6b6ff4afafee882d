import { action, makeObservable, observable, observableRef } from 'mobx';
import { isSuccess } from '@/common/entities/base';
import {
  ChatMessageType,
  MessageHistoryGoodsDataResponseEntity,
  MessageHistoryListRequestEntity,
  type MessageHistoryListDataElementResponseEntity,
  type MessageHistoryListResponseEntity,
} from '@/common/entities/message';
import { GoodsRoutes } from '@/common/routes/areas/goods';
import { MessageRoutes, type ChatArguments } from '@/common/routes/areas/message';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { AppEvents } from '@/common/utils/app_events';
import { getDateScope } from '@/common/utils/date_scope';
import { ActionGuard } from '@/common/widgets/action_guard';
import { PagedList } from '@/common/widgets/paged_list';

type MessageApi = AppServices['api']['MessageApi'];

export type ChatServices = Pick<
  AppServices,
  'store' | 'events' | 'navigator' | 'toast' | 'clock' | 'timers' | 'push'
> & {
  api: {
    MessageApi: Pick<
      MessageApi,
      'postNewHistoryChatList' | 'postModifyChatNumber' | 'postSendContent' | 'postChatReport'
    >;
  };
};

export type ChatMessage = MessageHistoryListDataElementResponseEntity;

/** The input takes at most this many characters. */
export const longestChatMessage = 200;

/** How a row is told apart across pages; a row without an id by what it says and when. */
export function chatMessageKey(row: ChatMessage): string {
  return row.id ?? `${row.sendId}@${row.createTime}:${row.content}`;
}

/** The chat room: two users about one goods item, the newest messages at the bottom. */
export class ChatController implements Controller {
  readonly chatArguments: ChatArguments | undefined;
  readonly reciveUserId: string;
  reciveUserName = '';
  goodsInfo: MessageHistoryGoodsDataResponseEntity = MessageHistoryGoodsDataResponseEntity.blank();
  isOfficialGoods = false;
  /** Newest first: each older page goes after the rows shown, which the room draws above them. */
  readonly messageList: PagedList<ChatMessage, MessageHistoryListResponseEntity>;
  text = '';
  /** Raised each time the newest message is to come into view: after a send, on a tap on the input. */
  toNewest = 0;
  readonly sendGuard = new ActionGuard();
  readonly reportGuard = new ActionGuard();

  /** The newest page asked for as the room opened. */
  private opening: Promise<void> = Promise.resolve();
  /** Messages sent from this room, shown before the server lists them. */
  private readonly echoIds = new Set<string>();
  private readonly subscriptions: (() => void)[] = [];

  constructor(private readonly services: ChatServices) {
    this.chatArguments = services.navigator.arguments(MessageRoutes.messageChat);
    this.reciveUserId = this.chatArguments === undefined ? '' : String(this.chatArguments.reciveUserId);
    this.messageList = new PagedList({
      load: (pageNum, pageSize) => this.loadHistory(pageNum, pageSize),
      // Only replies the list applies reach here, so the goods shown are those of the page shown.
      rows: (reply) => {
        const goodsInfo = reply.data?.goodsInfo;
        if (goodsInfo) this.setGoodsInfo(goodsInfo);
        const now = services.clock.now();
        return (reply.data?.chatRecord?.list ?? []).map((row) => ({
          ...row,
          time: getDateScope(row.createTime, now),
        }));
      },
      isLastPage: (reply, pageNum) => {
        const page = reply.data?.chatRecord;
        return !page || (page.list ?? []).length === 0 || pageNum >= page.totalPage;
      },
      rowKey: chatMessageKey,
      keepOnRefresh: (row) => row.id !== null && this.echoIds.has(row.id),
      // A page that did not come is asked for again as the user scrolls up; nothing to tell.
      showMessage: () => undefined,
    });
    makeObservable<ChatController, 'setReciveUserName' | 'setGoodsInfo' | 'setSendInfo'>(this, {
      reciveUserName: observable,
      goodsInfo: observableRef,
      isOfficialGoods: observable,
      text: observable,
      toNewest: observable,
      changeText: action,
      scrollToBottom: action,
      setReciveUserName: action,
      setGoodsInfo: action,
      setSendInfo: action,
    });
  }

  /** Whose messages show as sent: the signed-in user's, with the profile's avatar of now. */
  get ownUserId(): bigint | null {
    return this.services.store.profile.userId;
  }

  get ownIcon(): string {
    return this.services.store.profile.icon ?? '';
  }

  onInit(): void {
    this.subscriptions.push(
      this.services.events.on(AppEvents.messageListRefresh, () => void this.initLoading()),
    );
    // The newest page is asked for as the room opens, while its view is still being drawn.
    this.opening = this.initLoading();
  }

  firstContent(): Promise<unknown> {
    return this.opening;
  }

  onReady(): void {
    const chat = this.chatArguments;
    if (chat !== undefined) this.setReciveUserName(chat.reciveUserName);
    // The conversation is marked read, and the tab recounts, once the newest page has come (or not)
    // and the frame that draws it is out: their requests and the tab's reload do not hold it up.
    void this.opening.then(() =>
      this.afterFrame(() => {
        if (chat !== undefined) void this.setHasRead(chat.chatListId);
        this.services.events.send(AppEvents.messageUpdate);
      }),
    );
  }

  /** Runs `task` once the frame now being prepared has been drawn (a task queued from its callbacks). */
  private afterFrame(task: () => void): void {
    const queue = () => void this.services.timers.after(0, task);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(queue);
    else queue();
  }

  onClose(): void {
    // Only this room's handler goes: the message tab and another room still hear the pushes.
    for (const dispose of this.subscriptions.splice(0)) dispose();
    this.messageList.close();
  }

  changeText(text: string): void {
    this.text = text.slice(0, longestChatMessage);
  }

  scrollToBottom(): void {
    this.toNewest += 1;
  }

  /** The newest page again, dropping the older pages shown; the room's own sends stay. */
  async initLoading(): Promise<void> {
    if (this.chatArguments === undefined) return;
    await this.messageList.refresh();
  }

  /** "发送": the typed text to `receiverIdText`; on any refusal the text stays in the input. */
  async sendChatData(receiverIdText: string): Promise<void> {
    const { navigator } = this.services;
    await navigator.requireSignIn(() => this.sendGuard.run(() => this.send(receiverIdText)));
  }

  /** The goods header: the goods' detail page, the platform's offers on their own. */
  openGoods(): void {
    const goodsId = this.goodsInfo.goodsId ?? undefined;
    const route = this.isOfficialGoods ? GoodsRoutes.activityDetail : GoodsRoutes.productDetail;
    void this.services.navigator.toNamed(route, goodsId);
  }

  /** The report dialog's answer: the partner is reported with its reason and text. */
  async requestReportProductData(reason: string, content: string): Promise<void> {
    const chat = this.chatArguments;
    if (chat === undefined) return;
    const { navigator, api, toast } = this.services;
    await navigator.requireSignIn(() =>
      this.reportGuard.run(async () => {
        try {
          const reply = await api.MessageApi.postChatReport({
            beInformerId: chat.reciveUserId,
            reason,
            content,
          });
          if (isSuccess(reply)) toast('已提交');
        } catch {
          // The client has told the user; the report can be filed again.
        }
      }),
    );
  }

  private async send(receiverIdText: string): Promise<void> {
    const chat = this.chatArguments;
    const { api, store, toast, push, events } = this.services;
    const content = this.text;
    if (content === '') {
      toast('请输入发送消息');
      return;
    }
    if ((store.profile.isRealName ?? 0) === 0) {
      toast('实名认证后才能发起聊天');
      return;
    }
    if (chat === undefined || !/^\d+$/.test(receiverIdText)) return;
    let reply;
    try {
      reply = await api.MessageApi.postSendContent({
        receivedId: BigInt(receiverIdText),
        content,
        messageType: ChatMessageType.text,
        goodsId: chat.goodsId,
      });
    } catch {
      // The client has told the user; the text stays to be sent again.
      return;
    }
    if (!isSuccess(reply)) {
      toast(reply.message);
      return;
    }
    push.sendMessage(content);
    this.setSendInfo(content, reply.data);
    events.send(AppEvents.chatListRefresh, 'lrx');
  }

  private async loadHistory(pageNum: number, pageSize: number): Promise<MessageHistoryListResponseEntity> {
    const chat = this.chatArguments!;
    return this.services.api.MessageApi.postNewHistoryChatList(
      MessageHistoryListRequestEntity.toJson({
        receivedId: chat.reciveUserId,
        goodsId: chat.goodsId,
        pageNum,
        pageSize,
      }),
    );
  }

  private async setHasRead(chatListId: string | null | undefined): Promise<void> {
    if (chatListId === null || chatListId === undefined) return;
    try {
      const reply = await this.services.api.MessageApi.postModifyChatNumber(chatListId);
      if (isSuccess(reply)) this.services.events.send(AppEvents.chatListRefresh, 'lrx');
    } catch {
      // The conversation stays unread on the server; the next opening marks it again.
    }
  }

  private setReciveUserName(name: string): void {
    this.reciveUserName = name;
  }

  private setGoodsInfo(goodsInfo: MessageHistoryGoodsDataResponseEntity): void {
    this.goodsInfo = goodsInfo;
    this.isOfficialGoods = (goodsInfo.goodsType ?? 0) !== 0;
  }

  /** The message just sent, at the bottom at once, until a page-1 reply lists it. */
  private setSendInfo(content: string, sentId: string): void {
    const { store, clock } = this.services;
    const createTime = clock.now();
    const id = sentId === '' ? `sent@${createTime}` : sentId;
    this.echoIds.add(id);
    // Typing went on while the message was on its way: only the part sent leaves the input.
    this.text = this.text.startsWith(content) ? this.text.slice(content.length) : this.text;
    this.messageList.insertFirst([
      {
        id,
        sendId: store.profile.userId ?? 0n,
        sendIcon: store.profile.icon ?? '',
        sendNickName: store.profile.nickName ?? '',
        receivedId: this.chatArguments?.reciveUserId ?? 0n,
        receivedIcon: '',
        receivedNickName: this.reciveUserName,
        content,
        createTime,
        messageType: ChatMessageType.text,
        time: getDateScope(createTime, createTime),
      },
    ]);
    this.scrollToBottom();
  }
}
