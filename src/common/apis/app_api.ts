// Every server operation in one place, as controllers are handed them. The five areas' operation
// names are distinct, so one map holds them all.
import { HomeApi } from './home_api';
import { MessageApi } from './message_api';
import { RecommentApi } from './recomment_api';
import { ReleaseApi } from './release_api';
import { UserApi } from './user_api';

export const AppApi = { ...UserApi, ...RecommentApi, ...HomeApi, ...ReleaseApi, ...MessageApi };
export type AppApi = typeof AppApi;
