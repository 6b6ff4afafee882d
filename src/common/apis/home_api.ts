// HomeApi: the server operations of this area. Each operation makes exactly one HttpUtil call and
// parses the reply with its entity. Operations are grouped in files by subject under ./home/ and
// spread in here.
import { homeFeedOperations } from './home/feed';

export const HomeApi = {
  ...homeFeedOperations,
};
