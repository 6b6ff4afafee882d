// UserApi: the server operations of the user area. Each operation makes exactly one HttpUtil call
// and parses the reply with its entity. Operations live in files by subject under ./user/ and are
// spread in here.
import { accountOperations } from './user/account';
import { appInfoOperations } from './user/app_info';
import { invitationOperations } from './user/invitation';
import { orderOperations } from './user/order';
import { socialOperations } from './user/social';
import { userCenterOperations } from './user/user_center';

export const UserApi = {
  ...accountOperations,
  ...appInfoOperations,
  ...userCenterOperations,
  ...socialOperations,
  ...invitationOperations,
  ...orderOperations,
};
