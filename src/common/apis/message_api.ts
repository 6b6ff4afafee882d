// MessageApi: the server operations of this area. Each operation makes exactly one HttpUtil call and
// parses the reply with its entity. Operations are grouped in files by subject under ./message/ and
// spread in here.
import { chatOperations } from './message/chat';
import { conversationOperations } from './message/conversation';
import { noticeOperations } from './message/notice';
import { systemMessageOperations } from './message/system';

export const MessageApi = {
  ...chatOperations,
  ...systemMessageOperations,
  ...conversationOperations,
  ...noticeOperations,
};
