// UserApi: the server operations of the user area. Each operation makes exactly one HttpUtil call
// and parses the reply with its entity. Operations live in files by subject under ./user/ and are
// spread in here.
import { userCenterOperations } from './user/user_center';

export const UserApi = {
  ...userCenterOperations,
};
