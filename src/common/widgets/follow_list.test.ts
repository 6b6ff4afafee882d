/*
 * Drives `FollowList` with fake services: replies are given per API method, and a log of requests,
 * dialogs, toasts, events and navigation is compared as a whole, so an extra call fails a test as
 * much as a missing one. Each test loads a page of rows first, then taps and lets the pending work
 * settle before it looks.
 */
import { describe, expect, it } from 'vitest';
import { UserAttentionListResponseEntity } from '@/common/entities/social';
import { parseJson } from '@/common/entities/kit';
import { fakeServices, settle } from '@/testing/fake_services';
import { FollowList } from './follow_list';

/**
 * Beyond 2^53, so an id that passed through a double would lose its last digits and the logged
 * requests would differ.
 */
const big = '1837461029384756215';

/**
 * The id goes unquoted into JSON text and through `parseJson`, because a number literal here would
 * already be rounded.
 */
function page(...rows: [string, number][]) {
  const list = rows.map(
    ([id, isFollow]) => `{"followedId":${id},"followedNickName":"u${id}","isFollow":${isFollow}}`,
  );
  return UserAttentionListResponseEntity.fromJson(
    parseJson(
      `{"code":"00000","message":"","data":{"pageNum":1,"pageSize":10,"totalPage":1,"total":1,"list":[${list.join(',')}]}}`,
    ),
  );
}

const ok = { code: '00000', message: '已取消关注' };

async function loaded(
  kind: 'attention' | 'fans',
  replies: Record<string, unknown[]>,
  token: string | null = 't',
) {
  // A visitor is passed as null, since undefined would bring back the default token.
  const fake = fakeServices({ token: token ?? undefined, replies: replies as never });
  const follows = new FollowList(fake.services, kind, null);
  await follows.list.refresh();
  // Emptied in place, so the expected logs begin with what the test itself does.
  fake.log.length = 0;
  return { ...fake, follows };
}

describe('FollowList', () => {
  it.each([
    ['attention', [] as string[]],
    ['fans', [big]],
  ] as const)('unfollows in %s only through the dialog\'s left "确定"', async (kind, kept) => {
    const { follows, log, dialogs } = await loaded(kind, {
      postAttentionUserList: [page([big, 1])],
      postFansUserList: [page([big, 1])],
      postAttentionUser: [ok],
    });
    const [row] = follows.list.rows;
    follows.tapFollow(row!);
    // The left "确定" answers as `cancel`, the only button given a callback, so this tap sends
    // nothing. Two dialogs therefore lead to one request.
    dialogs.tap('confirm');
    follows.tapFollow(row!);
    dialogs.tap('cancel');
    await settle();
    expect(log).toEqual([
      'dialog getAlertDialog 确定要取消关注吗？ 确定/取消',
      'dialog getAlertDialog 确定要取消关注吗？ 确定/取消',
      `postAttentionUser {"followedId":${big},"status":0}`,
      'send MINE_REFRESH "rx"',
    ]);
    expect(follows.list.rows.map((shown) => shown.followedId.toString())).toEqual(kept);
    if (kind === 'fans') expect(follows.isFollow(row!)).toBe(0);
  });

  it('follows at once, once however often it is tapped, and shows the state sent', async () => {
    // Holds the reply back until the test calls it, so the second tap lands while the first
    // request is still under way.
    let answer: (reply: typeof ok) => void = () => undefined;
    const { follows, log } = await loaded('fans', {
      postFansUserList: [page([big, 2])],
      postAttentionUser: [new Promise((resolve) => (answer = resolve))],
    });
    const [row] = follows.list.rows;
    follows.tapFollow(row!);
    follows.tapFollow(row!);
    answer(ok);
    await settle();
    // A state of 2 counts as not followed, since only 1 does, so the status sent is 1.
    expect(log).toEqual([`postAttentionUser {"followedId":${big},"status":1}`, 'send MINE_REFRESH "rx"']);
    expect(follows.isFollow(row!)).toBe(1);
  });

  it('a refused or lost toggle leaves the row and sends no event', async () => {
    const { follows, log } = await loaded('fans', {
      postFansUserList: [page([big, 0])],
      postAttentionUser: [{ code: 'A0400', message: '操作失败' }, new Error('down')],
    });
    const [row] = follows.list.rows;
    follows.tapFollow(row!);
    // The first request must finish before the second tap, or its guard would still be busy.
    await settle();
    follows.tapFollow(row!);
    await settle();
    expect(log).toEqual([
      `postAttentionUser {"followedId":${big},"status":1}`,
      'toast 操作失败',
      `postAttentionUser {"followedId":${big},"status":1}`,
    ]);
    expect(follows.isFollow(row!)).toBe(0);
  });

  it('asks a visitor to sign in first and sends nothing', async () => {
    const { follows, log } = await loaded('fans', { postFansUserList: [page([big, 0])] }, null);
    follows.tapFollow(follows.list.rows[0]!);
    await settle();
    expect(log).toEqual(['toNamed /authon_login']);
  });
});
