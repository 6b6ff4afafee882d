// The server operations as controllers are handed them, by API class: `api.UserApi.checkPhone`.
// Two names stand in two classes ("postCancelCollectionProduct", "postProductAttention"), so the
// classes stay apart.
import { HomeApi } from './home_api';
import { MessageApi } from './message_api';
import { RecommentApi } from './recomment_api';
import { ReleaseApi } from './release_api';
import { UserApi } from './user_api';

export const AppApi = { UserApi, RecommentApi, HomeApi, ReleaseApi, MessageApi };
export type AppApi = typeof AppApi;
