// Everything the stand-in server remembers, as it is at start and after each reset. An area adds
// its collections here: a field in `Seeded` and a line in `seed`, with the rows in a file of its own.
import { seedAccount, type AccountState } from './account';
import { seedAddressBook } from './address_book';
import { seedAddresses, type AddressRecord } from './addresses';
import { seedAfterSale, type AfterSaleState } from './after_sale';
import { seedChatDemo, seedChatDemoSystemMessages } from './chat_demo';
import { seedCommunity } from './community';
import { seedCommissionDemo } from './commission_demo';
import { seedFiles, type StoredFile } from './files';
import { seedDealtGoods } from './dealt_goods';
import { seedCatalogue, seedSellers, type CatalogueState } from './goods';
import {
  seedConversations,
  seedSystemMessages,
  type ConversationRecord,
  type SystemMessageRecord,
} from './messages';
import { seedNewcomers } from './newcomers';
import { seedOrders, type OrderRecord } from './orders';
import { seedPurchasesDemo } from './purchases_demo';
import { seedRefundDemo } from './refund_demo';
import { seedSellerDemo } from './seller_demo';
import { shippingOrders } from './shipping_orders';
import { seedSocial, type SocialState } from './social';
import { seedSocialLists } from './social_lists';
import { seedUsers, type HashedAccount, type UserRecord } from './users';
import { seedWallet, type WalletState } from './wallet';

/**
 * The whole mutable state in one object. The later steps of `seed` change these maps and arrays in
 * place, so a collection must keep its identity while seeding runs.
 */
export interface Seeded {
  users: Map<bigint, UserRecord>;
  /** Uploaded files by their stored name. */
  files: Map<string, StoredFile>;
  conversations: ConversationRecord[];
  systemMessages: SystemMessageRecord[];
  account: AccountState;
  social: SocialState;
  orders: Map<bigint, OrderRecord>;
  catalogue: CatalogueState;
  addresses: Map<bigint, AddressRecord>;
  wallet: WalletState;
  afterSale: AfterSaleState;
}

/**
 * Builds a fresh state in three stages: users, addresses and social data first, then the assembled
 * object, then the steps that add to it. One `now` is handed to the time-dependent seeders, so
 * their times share a single reference point.
 */
export function seed(accounts: readonly HashedAccount[]): Seeded {
  // Auction times and the age of listings count from now.
  const now = Date.now();
  const users = seedUsers(accounts);
  seedCommunity(users);
  seedSellers(users);
  const addresses = seedAddresses(now);
  seedAddressBook(users, addresses, now);
  const social = seedSocial();
  // Writes invitees into `users` and their earnings into `social`, so both must exist by now.
  seedNewcomers(users, social, now);
  // Both order sources merge into one map. If an id occurs in both, the row from `shippingOrders`
  // replaces the one from `seedOrders`.
  const seeded: Seeded = {
    users,
    files: seedFiles(),
    conversations: [...seedConversations(), ...seedChatDemo()],
    systemMessages: [...seedSystemMessages(), ...seedChatDemoSystemMessages()],
    account: seedAccount(),
    social,
    orders: new Map([...seedOrders(), ...shippingOrders().map((row) => [row.orderId, row] as const)]),
    catalogue: seedCatalogue(now),
    addresses,
    wallet: seedWallet(now),
    afterSale: seedAfterSale(now),
  };
  // From here on the steps work on the assembled collections and must stay below the object
  // literal.
  seedSocialLists(seeded);
  seedSellerDemo(seeded.catalogue, seeded.orders, seeded.afterSale, now);
  // Appends to the list that `seedWallet` made; the rows already there stay.
  seeded.wallet.withdrawals.push(...seedCommissionDemo(now));
  seedRefundDemo(seeded, now);
  seedPurchasesDemo(seeded, now);
  seedDealtGoods(seeded, now);
  return seeded;
}
