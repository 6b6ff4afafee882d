// Everything the stand-in server remembers, as it is at start and after each reset. An area adds
// its collections here: a field in `Seeded` and a line in `seed`, with the rows in a file of its own.
import { seedAccount, type AccountState } from './account';
import { seedCommunity } from './community';
import { seedFiles, type StoredFile } from './files';
import {
  seedConversations,
  seedSystemMessages,
  type ConversationRecord,
  type SystemMessageRecord,
} from './messages';
import { seedOrders, type OrderRecord } from './orders';
import { seedShop, type ShopState } from './shop';
import { seedSocial, type SocialState } from './social';
import { seedUsers, type HashedAccount, type UserRecord } from './users';

export interface Seeded {
  users: Map<bigint, UserRecord>;
  /** Uploaded files by their stored name. */
  files: Map<string, StoredFile>;
  conversations: ConversationRecord[];
  systemMessages: SystemMessageRecord[];
  account: AccountState;
  social: SocialState;
  shop: ShopState;
  orders: Map<bigint, OrderRecord>;
}

export function seed(accounts: readonly HashedAccount[]): Seeded {
  const users = seedUsers(accounts);
  seedCommunity(users);
  return {
    users,
    files: seedFiles(),
    conversations: seedConversations(),
    systemMessages: seedSystemMessages(),
    account: seedAccount(),
    social: seedSocial(),
    shop: seedShop(),
    orders: seedOrders(),
  };
}
