// ReleaseApi: the server operations of this area. Each operation makes exactly one HttpUtil call and
// parses the reply with its entity. Operations are grouped in files by subject under ./release/ and
// spread in here.
import { addressOperations } from './release/address';
import { publishOperations } from './release/publish';
import { uploadOperations } from './release/upload';

export const ReleaseApi = {
  ...publishOperations,
  ...addressOperations,
  ...uploadOperations,
};
