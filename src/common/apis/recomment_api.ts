// RecommentApi: the server operations of this area. Each operation makes exactly one HttpUtil call and
// parses the reply with its entity. Operations are grouped in files by subject under ./recomment/ and
// spread in here.

export const RecommentApi = {};
