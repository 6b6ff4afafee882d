// Everything the stand-in server remembers, as it is at start and after each reset. An area adds
// its collections here: a field in `Seeded` and a line in `seed`, with the rows in a file of its own.
import { seedFiles, type StoredFile } from './files';
import { seedConversations, seedSystemMessages, type ConversationRecord, type SystemMessageRecord } from './messages';
import { seedUsers, type HashedAccount, type UserRecord } from './users';

export interface Seeded {
  users: Map<bigint, UserRecord>;
  /** Uploaded files by their stored name. */
  files: Map<string, StoredFile>;
  conversations: ConversationRecord[];
  systemMessages: SystemMessageRecord[];
}

export function seed(accounts: readonly HashedAccount[]): Seeded {
  return {
    users: seedUsers(accounts),
    files: seedFiles(),
    conversations: seedConversations(),
    systemMessages: seedSystemMessages(),
  };
}
