/*
 * Tests the address list controller without a page or a server. Fake services answer with prepared
 * replies and record requests, navigation and toasts as lines of one log, so a test can check both
 * what happened and in which order. Each case starts through `opened`, which builds the
 * controller, runs `onInit` and lets the first load finish.
 */
import { describe, expect, it } from 'vitest';
import type {
  ReleaseAddressListElementResponseEntity,
  ReleaseAddressListResponseEntity,
} from '@/common/entities/release';
import { fakeServices, logText, settle, type FakeReplies } from '@/testing/fake_services';
import { addressListTitle, ReleaseAddressListController } from './controller';

function row(id: bigint, name: string, defaultStatus = 0): ReleaseAddressListElementResponseEntity {
  return {
    id,
    userId: 0n,
    createTime: '',
    name,
    phone: '13812345678',
    province: '浙江省',
    city: '杭州市',
    region: '西湖区',
    address: '文三路1号',
    defaultStatus,
    addressType: 0,
  };
}

/**
 * These ids are beyond what a JavaScript number holds exactly, hence the bigint literals; the two
 * differ only in the last digit.
 */
const first = row(1837461029384759001n, '林小满', 1);
const second = row(1837461029384759002n, '林小满家');

/**
 * `pageNum` and `totalPage` decide whether the list goes on: with the defaults, page 1 of 1 is
 * already the last.
 */
function page(rows: ReleaseAddressListElementResponseEntity[], pageNum = 1, totalPage = 1) {
  return {
    code: '00000',
    message: '',
    data: { pageNum, pageSize: 10, totalPage, total: rows.length, list: rows },
  } satisfies ReleaseAddressListResponseEntity;
}

/**
 * `onInit` starts the load without returning its promise, so `settle` is needed before rows or log
 * can be checked. An empty `token` stands for a signed-out user.
 */
async function opened(args: unknown, replies: FakeReplies = {}, token = 'tok') {
  const fake = fakeServices({ args, token, replies, defaults: { postAddressList: page([first, second]) } });
  const controller = new ReleaseAddressListController(fake.services);
  controller.onInit();
  await settle();
  return { controller, ...fake };
}

const names = (controller: ReleaseAddressListController) =>
  controller.addressList.rows.map((address) => address.name);

describe('ReleaseAddressListController', () => {
  // Kind 7 has no title of its own and falls through to the one for kind 2, yet the request must
  // still carry 7.
  it.each([
    [0, '收货地址'],
    [1, '寄件地址'],
    [2, '退货地址'],
    [7, '退货地址'],
  ])('titles kind %i "%s" and lists that kind', async (type, title) => {
    const { controller, log } = await opened({ type, fromSource: 'manager' });
    expect(controller.title).toBe(title);
    expect(title).toBe(addressListTitle(type));
    expect(log).toEqual([`postAddressList {"pageNum":"1","pageSize":"10"} ${type}`]);
  });

  it('hands a tapped row to checkout or the ship-order form, and does nothing in the address book', async () => {
    for (const fromSource of ['pay', 'send', 'manager']) {
      const { controller, log } = await opened({ type: 0, fromSource });
      // Drops the line of the first load, so only the effect of the tap is compared.
      log.length = 0;
      controller.chooseAddress(second);
      expect(log).toEqual(fromSource === 'manager' ? [] : [`back ${logText(second)}`]);
    }
  });

  it('pages past the first ten addresses until the server says it was the last page', async () => {
    const ten = Array.from({ length: 10 }, (_, index) => row(BigInt(index + 1), `地址${index + 1}`));
    // Page 1 of 2 is not the last (1 >= 2 is false), so the first `loadMore` asks for page 2.
    // There 2 >= 2 holds, so the second one answers `noMore` without a request: 10 + 2 rows from
    // two logged loads.
    const { controller, log } = await opened(
      { type: 0, fromSource: 'pay' },
      { postAddressList: [page(ten, 1, 2), page([row(11n, '地址11'), row(12n, '地址12')], 2, 2)] },
    );
    await controller.addressList.loadMore();
    expect(await controller.addressList.loadMore()).toBe('noMore');
    expect(names(controller)).toHaveLength(12);
    expect(log).toEqual([
      'postAddressList {"pageNum":"1","pageSize":"10"} 0',
      'postAddressList {"pageNum":"2","pageSize":"10"} 0',
    ]);
  });

  it('shows the message of a refused load and offers it again instead of an empty book', async () => {
    // A refused reply has null data, which the controller maps to no rows. `isEmpty` and
    // `firstFailed` are what tell this apart from an address book that really has no entries.
    const { controller, log } = await opened(
      { type: 1, fromSource: 'send' },
      { postAddressList: [{ code: 'A0301', message: '登录已失效，请重新登录', data: null }] },
    );
    expect(log.at(-1)).toBe('toast 登录已失效，请重新登录');
    expect(controller.addressList.rows).toEqual([]);
    expect(controller.addressList.isEmpty).toBe(false);
    expect(controller.addressList.firstFailed).toBe(true);
  });

  // `onInit` loads once. Both editor visits below return the same result, so true adds two
  // reloads, 1 + 2 = 3, and undefined adds none.
  it.each([
    [true, 3],
    [undefined, 1],
  ])('reloads after the editor hands back %s (%i loads in all)', async (result, loads) => {
    const { controller, log, navigator } = await opened({ type: 1, fromSource: 'manager' });
    navigator.results.set('/release_address_add', result);
    await controller.onSkipEdit(first);
    await controller.addAddress();
    await settle();
    // Editing passes the whole row and no kind, because the editor takes the kind from the row;
    // adding has no row and must pass it.
    expect(log.filter((line) => line.startsWith('toNamed'))).toEqual([
      `toNamed /release_address_add ${logText({ status: 'edit', data: first })}`,
      'toNamed /release_address_add {"status":"add","type":1}',
    ]);
    expect(log.filter((line) => line.startsWith('postAddressList'))).toHaveLength(loads);
  });

  it('sends a signed-out user to sign in instead of the editor', async () => {
    // The controller has no sign-in check of its own: it asks for the editor as usual, and the
    // navigator goes to the login route instead.
    const { controller, log } = await opened({ type: 0, fromSource: 'manager' }, {}, '');
    log.length = 0;
    await controller.addAddress();
    expect(log).toEqual(['toNamed /authon_login']);
  });

  it('shows nothing and asks nothing when opened without its arguments', async () => {
    // Without arguments `type` is undefined and `onInit` skips the load, so the log stays empty.
    const { controller, log } = await opened(undefined);
    expect(controller.type).toBeUndefined();
    expect(log).toEqual([]);
  });
});
