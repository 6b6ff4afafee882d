// Publishing and editing goods: whose pictures a listing may show, the category the form names and
// the times of an edited auction.
import { beforeEach, describe, expect, it } from 'vitest';
import type { StandinApp } from '../app';
import { testApp } from '../testing';
import { marketClient } from '../testing_market';
import { readJson } from '../wire';
import { userIds } from '../data/user_ids';

interface Reply {
  code: string;
  message: string;
  data: any;
}

const kindle = 1837461029384757005n;
/**
 * The editing test needs an auction without bids, since goods that have a bid refuse every edit.
 */
const seagullAuction = 1837461029384757290n;

let standin: StandinApp;
let tokens: { lin: string; chen: string };

// The tests create and edit goods, so each gets its own app and tokens.
beforeEach(async () => {
  standin = await testApp();
  tokens = {
    lin: standin.context.store.issueToken(userIds.linXiaoman),
    chen: standin.context.store.issueToken(userIds.chenYizhou),
  };
});

async function call(token: string, url: string, body?: string): Promise<Reply> {
  const response = await standin.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', authorization: token },
    payload: body,
  });
  return readJson(response.body) as Reply;
}

const upload = (token: string) => marketClient(standin).upload(token);

/**
 * Builds a valid fixed-price form for "pictures", a comma-separated list whose first address
 * becomes the cover. "fields" is pasted in before the closing brace, so it must begin with a
 * comma. Tests adapt the result by replacing exact pieces of text, and a replace that finds
 * nothing changes nothing, so keep those pieces as they are written here.
 */
function listing(pictures: string, fields = ''): string {
  return `{"name":"落地灯","description":"九成新","picture":"${pictures.split(',')[0]}","atlasPics":"${pictures}","province":"北京市","city":"北京市","region":"东城区","adCode":null,"address":"景山前街4号","categoryParentId":1,"type":0,"isUrgent":0,"price":88.0,"markupAmount":null,"securityDeposit":null,"beginTime":null,"endTime":null,"freightPrice":0.0,"freightType":0,"publishStatus":1${fields}}`;
}

/** The stored pictures of goods, as paths of this server: the addresses name the Host asked. */
async function storedPictures(goodsId: bigint): Promise<string> {
  const stored = await call(tokens.lin, `/goods/info/${goodsId}`);
  return (stored.data.atlasPics as string)
    .split(',')
    .map((address) => new URL(address).pathname)
    .join(',');
}

/**
 * Returns the live record of the store, so an edit shows in it at once.
 */
const goods = (goodsId: bigint) => standin.context.store.data.catalogue.goods.get(goodsId)!;

describe('the pictures of a listing', () => {
  it("takes the seller's own uploads and refuses another user's, which may be an identity card", async () => {
    const own = await upload(tokens.lin);
    const others = await upload(tokens.chen);
    // One picture of another user is enough to refuse the whole listing, even beside an own one.
    // The same own picture is accepted alone on the next call, so the refusal was for the other.
    expect((await call(tokens.lin, '/goods/create', listing(`${own},${others}`))).message).toBe(
      '图片地址无效，请重新上传',
    );
    expect((await call(tokens.lin, '/goods/create', listing(own))).code).toBe('00000');
  });
});

describe('the category the form names', () => {
  it("is the top level of the goods' category, and an edit naming it again keeps the goods where they were filed", async () => {
    // Category 13 lies under top-level category 1, and the form can name only the latter.
    expect(goods(kindle).categoryId).toBe(13n);
    expect((await call(tokens.lin, `/goods/info/${kindle}`)).data.categoryParentId).toBe(1);
    const pictures = await storedPictures(kindle);

    expect((await call(tokens.lin, `/goods/update/${kindle}`, listing(pictures))).code).toBe('00000');
    expect(goods(kindle).categoryId).toBe(13n);
    // Category 2 is not the top level above 13, so this counts as a real move and the goods are
    // filed under 2 itself.
    const moved = listing(pictures).replace('"categoryParentId":1', '"categoryParentId":2');
    expect((await call(tokens.lin, `/goods/update/${kindle}`, moved)).code).toBe('00000');
    expect(goods(kindle).categoryId).toBe(2n);
  });

  it('refuses an edit by anyone but the seller', async () => {
    // The form is complete and valid, so only the caller can be the reason for the refusal.
    const refused = await call(tokens.chen, `/goods/update/${kindle}`, listing(await storedPictures(kindle)));
    expect(refused.code).not.toBe('00000');
    expect(goods(kindle).name).toBe('Kindle Paperwhite 5 8G 墨水屏 送保护套');
  });
});

describe('an edited auction', () => {
  // Both cases lie far in the future, so the comparison with the current time passes and the order
  // of the two times alone decides.
  it.each([
    [
      'an end before the start',
      '2099-05-02 09:00:00',
      '2099-05-01 09:00:00',
      '结束时间须晚于开始时间和当前时间',
    ],
    ['an end after the start', '2099-05-01 09:00:00', '2099-05-02 09:00:00', '修改成功'],
  ])('with %s is answered accordingly', async (_case, beginTime, endTime, message) => {
    // Type 1 makes the server read the four auction fields, which the plain form sends as null;
    // they are replaced in one piece.
    const body = listing(await storedPictures(seagullAuction))
      .replace('"type":0', '"type":1')
      .replace(
        '"markupAmount":null,"securityDeposit":null,"beginTime":null,"endTime":null',
        `"markupAmount":10.0,"securityDeposit":30.0,"beginTime":"${beginTime}","endTime":"${endTime}"`,
      );
    expect((await call(tokens.lin, `/goods/update/${seagullAuction}`, body)).message).toBe(message);
  });
});
