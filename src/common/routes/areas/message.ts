// The chat room; the message tab is the dashboard's.
import { entity, flag, id, text, type Infer } from '@/common/entities/kit';
import { declareRoute, entityArguments } from '@/common/routes/declared_route';

/**
 * The conversation with "reciveUserId" about the goods "goodsId". "chatListId" is needed only to mark
 * it read; the goods' picture, name and price and the user's own "sendId" are carried for the openers
 * and not read by the room; "isGF" marks the platform's official account as the partner.
 */
export const ChatArguments = entity('ChatArguments', {
  chatListId: text.optional,
  goodsId: id.required,
  goodsPicture: text.optional,
  goodsName: text.optional,
  goodsPrice: text.optional,
  reciveUserId: id.required,
  reciveUserName: text.required,
  sendId: id.optional,
  isGF: flag.optional,
});
export type ChatArguments = Infer<typeof ChatArguments.fields>;

export const MessageRoutes = {
  messageChat: declareRoute({
    name: '/message_chat',
    signInRequired: true,
    args: entityArguments(ChatArguments),
    load: () => import('@/pages/message/chat/page'),
  }),
};
