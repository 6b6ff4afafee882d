/*
 * Drives ReleaseController through its public methods on faked services and tools, and judges it
 * by its fields and by a log where requests, toasts and navigation appear in the order they
 * happen. open() builds and starts a controller, then hands back functions that play the
 * platform's part: reporting a location, picking a time, resuming the app. filled() takes new
 * goods to the point where the checks pass and empties the log, so a test changes one thing and
 * reads only what follows. storedGoods() builds the reply that edit mode loads. That load runs
 * asynchronously from onInit, so tests call settle() before relying on categories or stored goods.
 */
import { describe, expect, it } from 'vitest';
import { QwEditGoodsInfoResponseEntity } from '@/common/entities/goods_detail';
import { parseJson, stringifyJson } from '@/common/entities/kit';
import { ReleaseCatergoryListResponseEntity, ReleaseRequestEntity } from '@/common/entities/release';
import { UserInfoBasicResponseDataEntity } from '@/common/entities/user_center';
import type { DevicePlatform } from '@/common/settings';
import type { LocationResult } from '@/common/utils/location_result';
import { fakeServices, settle, type FakeReplies } from '@/testing/fake_services';
import { ReleaseController } from './controller';
import type { ReleaseSuccessActions, ReleaseTools } from './release_tools';

/**
 * Above Number.MAX_SAFE_INTEGER (about 9.0e15) and odd, so an id that passed through a plain
 * number would be rounded and the digits expected in the log would no longer match.
 */
const goodsId = 1837461029384757005n;
/**
 * One parent with a child and one without: "手机" (11) must not turn up among the chips.
 */
const categories = ReleaseCatergoryListResponseEntity.fromJson(
  parseJson(
    '{"code":"00000","message":"","data":[{"id":1,"parentId":0,"name":"数码","children":[{"id":11,"parentId":1,"name":"手机"}]},{"id":2,"parentId":0,"name":"家用电器"}]}',
  ),
);
const ok = { code: '00000', message: '成功' };
/**
 * The address repeats the province, city and district before the street. The street holds a second
 * "区", so cutting after the last one would leave "8栋" instead of "科技园南区8栋".
 */
const shenzhen = {
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  address: '广东省深圳市南山区科技园南区8栋',
};

/** The goods "/goods/info/{id}" answers, with `fields` written over the stored ones. */
function storedGoods(fields: string) {
  // A fixed-price listing (type 0) of 420 with freight 8. Tests turn it into an auction by
  // overriding only the type.
  const data = parseJson(
    '{"name":"Kindle","description":"好","atlasPics":"P1,P2","province":"北京市","city":"北京市","region":"东城区","address":"景山前街4号","categoryParentId":1,"type":0,"isUrgent":0,"freightType":1,"price":420.0,"freightPrice":8.0}',
  ) as Record<string, unknown>;
  // One leading comma is dropped before the braces go on: `,"type":1` becomes {"type":1}, and ''
  // becomes {}, which changes nothing. The overrides are spread last, so they win over the stored
  // fields.
  return QwEditGoodsInfoResponseEntity.fromJson({
    code: '00000',
    message: '',
    data: { ...data, ...(parseJson(`{${fields.replace(/^,/, '')}}`) as Record<string, unknown>) },
  });
}

/**
 * What a test may vary. Left out, the user is signed in and verified, on Android, with location
 * services on.
 */
interface Options {
  /**
   * The route's argument: an id opens edit mode, while leaving it out opens new goods, the one
   * case where onInit starts locating.
   */
  args?: unknown;
  token?: string;
  realName?: number;
  platform?: DevicePlatform;
  locationServices?: boolean;
  replies?: FakeReplies;
}

/**
 * Returns right after onInit, without waiting for the load it started. Categories and stored goods
 * are therefore still missing until the test settles.
 */
function open(options: Options = {}) {
  // The categories are answered by default because each opening asks for them. options.replies is
  // spread after that, so a test can put a late or failing answer in its place.
  const { services, log, store, dialogs, navigator } = fakeServices({
    args: options.args,
    token: options.token ?? 'tok',
    replies: { postCatergoryList: [categories], ...options.replies },
    // The bodies as they go out, so amounts show with their fraction.
    describe: (operation, args) => {
      // New goods are sent with the body alone, an edit with the id first, hence args[0] here and
      // args[1] below.
      if (operation === 'postReleaseProduct')
        return `${operation} ${stringifyJson(ReleaseRequestEntity.toJson(args[0] as ReleaseRequestEntity))}`;
      if (operation === 'postReleaseEditProduct')
        return `${operation} ${String(args[0])} ${stringifyJson(ReleaseRequestEntity.toJson(args[1] as ReleaseRequestEntity))}`;
      // Other operations keep the line the fake writes itself, such as postEditGoodsInfo followed
      // by the id.
      return undefined;
    },
  });
  // The real-name check refuses only on 0, so the default of 1 lets tests reach the checks after
  // it.
  store.profile = { ...UserInfoBasicResponseDataEntity.blank(), isRealName: options.realName ?? 1 };
  // Holds the callback of the latest startLocation. Edit mode does not locate on opening, so there
  // it does nothing until a test makes the controller locate.
  let locate: (result: LocationResult) => void = () => undefined;
  // Null until the success layer has been shown: success() may only be used after a publish that
  // went through, just as pick() needs an opened date picker.
  let success: ReleaseSuccessActions | null = null;
  let picked: ((time: string) => void) | null = null;
  let resumed: () => void = () => undefined;
  const tools: ReleaseTools = {
    platform: () => options.platform ?? 'android',
    hideKeyboard: () => undefined,
    // Keeps one listener. The returned function puts the no-op back, so a resume after onClose
    // reaches nothing.
    onResume: (listener) => {
      resumed = listener;
      return () => (resumed = () => undefined);
    },
    requestLocationPermission: () => log.push('requestLocationPermission'),
    startLocation: (callback) => {
      log.push('startLocation');
      locate = callback;
    },
    isLocationServiceEnabled: async () => options.locationServices ?? true,
    openLocationSettings: () => log.push('openLocationSettings'),
    showDatePicker: (onConfirm, earliest, initial) => {
      // Both dates are logged in milliseconds so that a test can compare them with the fake clock.
      log.push(`showDatePicker ${earliest.getTime()} ${initial.getTime()}`);
      picked = onConfirm;
    },
    shareWebPage: async (scene) => {
      log.push(`shareWebPage ${scene}`);
    },
    showSuccess: (actions) => {
      log.push('showSuccess');
      // Only stored, as the real layer waits for a tap; the test chooses the button later.
      success = actions;
    },
    photos: { device: null as never, chooseSource: async () => undefined, hideKeyboard: () => undefined },
  };
  const controller = new ReleaseController(services, tools);
  controller.onInit();
  return {
    controller,
    log,
    services,
    dialogs,
    navigator,
    // Wrapped so that it calls whichever callback is held at that moment. Returning the variable
    // itself would freeze the one held when open() ended, and pick and resume need the same.
    locate: (result: LocationResult) => locate(result),
    success: () => success!,
    pick: (time: string) => picked!(time),
    resume: () => resumed(),
  };
}

/** Taps a button of the dialog on top. */
function answer(dialogs: ReturnType<typeof open>['dialogs'], button: 'cancel' | 'confirm'): void {
  const dialog = dialogs.pending.at(-1)!;
  // Closing and answering happen in one synchronous stretch, so the confirm callback has set its
  // flag before confirmWarehouse can go on after its await.
  dialog.close();
  (dialog.answer as (button: 'cancel' | 'confirm') => void)(button);
}

/** A new goods form that passes every check. */
async function filled(options: Options = {}) {
  const opened = open(options);
  // The chips must be there first: selectedCatergory ignores an id it can't find in the list, and
  // the form would then stop at "请选择分类".
  await settle();
  opened.locate(shenzhen);
  const { controller } = opened;
  controller.setTitle('相机');
  controller.setDescription('九成新');
  // Out of alphabetical order on purpose of the check: the first photo becomes `picture` and the
  // order is kept in `atlasPics`, so sorting would show.
  controller.photos.setImages(['B', 'A']);
  controller.selectedCatergory(1n);
  controller.inputChangeTransFree('100');
  // "0" is a valid freight, unlike an empty field, which is refused.
  controller.setAmount('freight', '0');
  // Drops the lines from opening, so the log starts with whatever the test does next.
  opened.log.length = 0;
  return opened;
}

/**
 * What filled() should send. The typed "100" goes through cents and comes out as 100.0, the street
 * has lost its province, city and district, and the four auction terms are null because the sale
 * is at a fixed price.
 */
const newGoodsBody =
  '{"name":"相机","description":"九成新","picture":"B","atlasPics":"B,A","province":"广东省","city":"深圳市","region":"南山区","adCode":null,"address":"科技园南区8栋","categoryParentId":1,"type":0,"isUrgent":0,"price":100.0,"markupAmount":null,"securityDeposit":null,"beginTime":null,"endTime":null,"freightPrice":0.0,"freightType":0,"publishStatus":1}';

describe('opening the form', () => {
  it('locates a new goods and shows the place, with the top-level categories as chips', async () => {
    const { controller, log, locate } = open();
    expect(controller.locationText).toBe('定位中');
    await settle();
    locate(shenzhen);
    // onInit asks for the place before it starts the load, hence the order. Without an id no
    // stored goods are requested.
    expect(log).toEqual(['requestLocationPermission', 'startLocation', 'postCatergoryList']);
    expect(controller.locationText).toBe('广东省深圳市南山区科技园南区8栋');
    expect(controller.catergoryList.map((chip) => chip.name)).toEqual(['数码', '家用电器']);
    expect([controller.sendWay, controller.isUrgent, controller.urgentFeeCents]).toEqual(['0', 0, null]);
  });

  it('shows "选择位置" when locating finds no city', () => {
    const { controller, locate } = open();
    // What counts is whether the result has a `city` key. Without one no place is held, and only
    // the text changes.
    locate({ errorCode: 12 });
    expect(controller.locationText).toBe('选择位置');
  });

  it('takes a location broadcast while no place is held, and never moves a place once held', () => {
    const { controller, services, locate } = open();
    // No place is held yet, so the listener lets this broadcast through.
    services.events.send('RELEASE_LOCATION', shenzhen);
    expect(controller.locationText).toBe(shenzhen.address);
    // The callback given to startLocation has no such guard and replaces the held place. The two
    // broadcasts after it are dropped; if the empty one got through, the row would fall back to
    // "选择位置".
    locate({ ...shenzhen, address: '广东省深圳市福田区1号' });
    services.events.send('RELEASE_LOCATION', { city: '杭州市', address: '浙江省杭州市西湖区1号' });
    services.events.send('RELEASE_LOCATION', {});
    expect(controller.locationText).toBe('广东省深圳市福田区1号');
  });

  it.each([
    [
      'on iOS only says where to allow it',
      'ios',
      true,
      ['toast 请前往[设置]-[栖梧]-[位置]中，授权访问位置信息！'],
    ],
    ['on Android locates again', 'android', true, ['startLocation']],
    ['on Android with location off opens its settings', 'android', false, ['openLocationSettings']],
  ] as [string, DevicePlatform, boolean, string[]][])(
    'the place row of "选择位置" %s',
    async (_case, platform, locationServices, steps) => {
      const { controller, log, locate } = open({ platform, locationServices });
      // An empty result has no city, which brings the row to "选择位置", the state whose tap is tested
      // here.
      locate({});
      await settle();
      log.length = 0;
      await controller.changeLocationOperation();
      // Permission is not requested again on this path: checkPermissionStatus goes straight to
      // startLocation once the location services are on.
      expect(log).toEqual(steps);
    },
  );

  it.each([
    ['iOS', 'ios', ['startLocation']],
    ['Android', 'android', []],
  ] as [string, DevicePlatform, string[]][])(
    'coming back to the app on %s while "选择位置" shows',
    async (_case, platform, steps) => {
      const { log, locate, resume } = open({ platform });
      locate({});
      log.length = 0;
      resume();
      // The resume listener does not wait for checkPermissionStatus, which itself awaits the
      // service check before locating.
      await settle();
      expect(log).toEqual(steps);
    },
  );

  it('the place row opens the place search when a place is held and takes its choice', async () => {
    const { controller, log, locate, navigator } = open();
    locate(shenzhen);
    // What toNamed resolves with for this route. Leaving the search without a choice gives
    // undefined, and the controller then keeps the held place.
    navigator.results.set('/home_city_search', {
      ...shenzhen,
      province: '浙江省',
      city: '杭州市',
      district: '桐庐县',
      address: '浙江省杭州市桐庐县迎春南路1号',
    });
    await controller.changeLocationOperation();
    expect(log.at(-1)).toBe('toNamed /home_city_search');
    expect(controller.locationText).toBe('浙江省杭州市桐庐县迎春南路1号');
  });

  it('the place row locates once more while "定位中" still shows, and only once', async () => {
    const { controller, log } = open();
    await controller.changeLocationOperation();
    await controller.changeLocationOperation();
    // One comes from onInit and one from the first tap. That tap sets hasRelocated, so the second
    // does nothing.
    expect(log.filter((line) => line === 'startLocation')).toHaveLength(2);
  });
});

describe('the checks before sending', () => {
  // Each row spoils one thing in a form that otherwise passes, so the toast can only come from
  // that check. The second tap on chip 1 clears it and sets catergoryId back to 0n. A lone "." is
  // allowed while typing, since digits are optional around the point, but it parses to no amount.
  it.each([
    [
      'a user without real-name verification',
      { realName: 0 },
      () => undefined,
      '请前往[我的-设置-账号与安全]中实名认证，才能发布产品',
    ],
    ['an empty title', {}, (c: ReleaseController) => c.setTitle(''), '请输入商品标题'],
    ['an empty description', {}, (c: ReleaseController) => c.setDescription(''), '请输入商品描述'],
    ['no photo', {}, (c: ReleaseController) => c.photos.setImages([]), '请上传商品图片'],
    ['the chip tapped twice', {}, (c: ReleaseController) => c.selectedCatergory(1n), '请选择分类'],
    ['an empty price', {}, (c: ReleaseController) => c.inputChangeTransFree(''), '请输入转让金额'],
    [
      'a price that is no amount',
      {},
      (c: ReleaseController) => c.inputChangeTransFree('.'),
      '请输入转让金额',
    ],
    ['an empty freight', {}, (c: ReleaseController) => c.setAmount('freight', ''), '请输入正确的运费'],
  ] as [string, Options, (controller: ReleaseController) => void, string][])(
    'stop at %s',
    async (_case, options, change, toast) => {
      const { controller, log } = await filled(options);
      change(controller);
      await controller.requestReleaseProducttData(1);
      expect(log).toEqual([`toast ${toast}`]);
    },
  );

  it('takes blanks as a title: texts are not trimmed', async () => {
    const { controller, log } = await filled({ replies: { postReleaseProduct: [ok] } });
    // The check compares with the empty string only, so two blanks pass and go out unchanged.
    controller.setTitle('  ');
    await controller.requestReleaseProducttData(1);
    expect(log[0]).toMatch(/^postReleaseProduct \{"name":" {2}"/);
  });

  it.each([
    ['a second point', '1.2.'],
    ['a third decimal', '1.234'],
    ['a sign', '-1'],
  ])('an amount field refuses %s as it is typed', (_case, typed) => {
    // A refused text leaves the field at its last accepted value, which is why "1.2" and "3"
    // remain. Both setters are tried because the price has one of its own.
    const { controller } = open();
    controller.inputChangeTransFree('1.2');
    controller.inputChangeTransFree(typed);
    controller.setAmount('freight', '3');
    controller.setAmount('freight', typed);
    expect([controller.price, controller.freight]).toEqual(['1.2', '3']);
  });
});

describe('publishing new goods', () => {
  it('sends the 20 keys in order once, however often "立即发布" is tapped, then shows the success layer', async () => {
    const { controller, log } = await filled({ replies: { postReleaseProduct: [ok] } });
    // Both calls start before either finishes. The guard is still busy with the first, so the
    // second sends nothing and needs no reply.
    await Promise.all([controller.requestReleaseProducttData(1), controller.requestReleaseProducttData(1)]);
    expect(log).toEqual([
      `postReleaseProduct ${newGoodsBody}`,
      'toast 发布成功',
      'send MINE_REFRESH "rx"',
      'showSuccess',
    ]);
  });

  it.each([
    [
      'a county for a district',
      {
        ...shenzhen,
        province: '浙江省',
        city: '杭州市',
        district: '桐庐县',
        address: '浙江省杭州市桐庐县迎春南路1号',
      },
      '迎春南路1号',
    ],
    [
      'a later "区" in the street',
      { ...shenzhen, address: '广东省深圳市南山区科技园南区8栋' },
      '科技园南区8栋',
    ],
  ])('sends the street of %s', async (_case, place, street) => {
    const { controller, log, locate } = open({ replies: { postReleaseProduct: [ok] } });
    locate(place);
    controller.setTitle('t');
    controller.setDescription('d');
    controller.photos.setImages(['A']);
    // The chip can only be chosen once the categories have arrived; the texts, photos and place
    // don't depend on them.
    await settle();
    controller.selectedCatergory(1n);
    controller.inputChangeTransFree('1');
    controller.setAmount('freight', '0');
    await controller.requestReleaseProducttData(1);
    expect(log.find((line) => line.startsWith('postReleaseProduct'))).toContain(`"address":"${street}"`);
  });

  it.each([
    ['"微信"', 'weChat', ['shareWebPage session', 'back']],
    ['"朋友圈"', 'moments', ['shareWebPage timeline', 'back']],
    ['the close icon', 'close', ['back']],
  ] as [string, keyof ReleaseSuccessActions, string[]][])(
    '%s on the success layer closes the page without a result',
    async (_case, button, steps) => {
      const { controller, log, success } = await filled({ replies: { postReleaseProduct: [ok] } });
      await controller.requestReleaseProducttData(1);
      log.length = 0;
      // The share buttons go back only after the share has resolved, so the log is read after
      // settling. New goods go back without a result, hence plain "back".
      success()[button]();
      await settle();
      expect(log).toEqual(steps);
    },
  );

  it('leaves the stack alone when the page went before its success layer did', async () => {
    const { controller, log, success } = await filled({ replies: { postReleaseProduct: [ok] } });
    await controller.requestReleaseProducttData(1);
    // Marks the controller as closed. Without that mark the layer's close icon would go back once
    // more and take away the page underneath.
    controller.onClose();
    log.length = 0;
    success().close();
    expect(log).toEqual([]);
  });

  it.each(['A0301', 'B0001'])('%s signs the user out', async (code) => {
    const { controller, log } = await filled({
      replies: { postReleaseProduct: [{ code, message: '未登录' }] },
    });
    await controller.requestReleaseProducttData(1);
    // The first line is the request itself. The sign-out comes from handleRefusal, which send()
    // calls for new goods only; an edit refused with the same codes just shows its message.
    expect(log.slice(1)).toEqual([
      'toast 系统错误，退出重新登录',
      'close the push channel',
      'onLogout',
      'toNamed /authon_login',
    ]);
  });

  it('shows any other refusal and keeps the form', async () => {
    const { controller, log } = await filled({
      replies: { postReleaseProduct: [{ code: 'A0400', message: '结束时间须晚于开始时间和当前时间' }] },
    });
    await controller.requestReleaseProducttData(1);
    expect(log.slice(1)).toEqual(['toast 结束时间须晚于开始时间和当前时间']);
    // A refusal makes send() return without touching any field, so the user can correct the form
    // and send it again.
    expect([controller.title, controller.price, controller.photos.imageList]).toEqual([
      '相机',
      '100',
      ['B', 'A'],
    ]);
  });

  it('asks before keeping the goods in the warehouse: "取消" sends nothing, "确定" sends and closes with true', async () => {
    const { controller, log, dialogs } = await filled({ replies: { postReleaseProduct: [ok] } });
    // Not awaited here: the call stays pending until the dialog is answered, so awaiting it at
    // once would hang the test.
    const cancelled = controller.requestReleaseProducttData(0);
    await settle();
    answer(dialogs, 'cancel');
    await cancelled;
    expect(log).toEqual(['dialog getAlertDialog 确定要保存到仓库吗？ 取消/确定']);

    log.length = 0;
    // The same form is used again, which also shows that a cancelled attempt releases the guard.
    const confirmed = controller.requestReleaseProducttData(0);
    await settle();
    answer(dialogs, 'confirm');
    await confirmed;
    // The body differs only in publishStatus. Saving to the warehouse closes the page at once with
    // true, with neither the success layer nor the refresh event.
    expect(log).toEqual([
      'dialog getAlertDialog 确定要保存到仓库吗？ 取消/确定',
      `postReleaseProduct ${newGoodsBody.replace('"publishStatus":1', '"publishStatus":0')}`,
      'toast 已保存到仓库',
      'back true',
    ]);
  });
});

describe('the urgent switch and its fee', () => {
  it('refuses the switch while the price is empty', () => {
    const { controller, log } = open();
    controller.changeSwitchForUrgent();
    expect([controller.isUrgent, log.at(-1)]).toEqual([0, 'toast 请先输入转让金额!']);
  });

  // The fee is the price in cents divided by 100 and rounded: 123.45 is 12345 cents, giving 123.45
  // and so 123, while 0.5 is 50 cents, giving 0.5, which rounds up to 1. A "." has no value, so
  // the preview stays hidden although the switch is on.
  it.each([
    ['100', 100],
    ['123.45', 123],
    ['0.5', 1],
    ['.', null],
  ])('a price of %s previews a fee of %s cents', (price, cents) => {
    const { controller } = open();
    // The switch is refused while the price is empty, so any price has to be there before the one
    // under test is typed.
    controller.inputChangeTransFree('1');
    controller.changeSwitchForUrgent();
    controller.inputChangeTransFree(price);
    expect(controller.urgentFeeCents).toBe(cents);
  });

  it('clearing the price turns the switch off', () => {
    const { controller } = open();
    controller.inputChangeTransFree('100');
    controller.changeSwitchForUrgent();
    controller.inputChangeTransFree('');
    expect([controller.isUrgent, controller.urgentFeeCents]).toEqual([0, null]);
  });
});

describe('editing goods', () => {
  it('fills in the stored goods in their order and saves its street as stored', async () => {
    const { controller, log, dialogs } = open({
      args: goodsId,
      replies: { postEditGoodsInfo: [storedGoods('')], postReleaseEditProduct: [ok] },
    });
    await settle();
    // Edit mode makes no location calls: the place comes with the stored goods.
    expect(log.slice(0, 2)).toEqual([`postEditGoodsInfo ${goodsId}`, 'postCatergoryList']);
    expect(controller.photos.imageList).toEqual(['P1', 'P2']);
    expect([controller.title, controller.price, controller.freight, controller.sendWay]).toEqual([
      'Kindle',
      '420.0',
      '8.0',
      '1',
    ]);
    expect([controller.catergoryId, controller.locationText]).toEqual([1n, '景山前街4号']);
    const saved = controller.requestReleaseProducttData(0);
    await settle();
    answer(dialogs, 'confirm');
    await saved;
    // The place was not moved, so the stored street goes out as it is instead of being cut from an
    // address. The untouched "420.0" and "8.0" come back as the same amounts.
    expect(log.slice(2)).toEqual([
      'dialog getAlertDialog 确定要保存到仓库吗？ 取消/确定',
      `postReleaseEditProduct ${goodsId} {"name":"Kindle","description":"好","picture":"P1","atlasPics":"P1,P2","province":"北京市","city":"北京市","region":"东城区","adCode":null,"address":"景山前街4号","categoryParentId":1,"type":0,"isUrgent":0,"price":420.0,"markupAmount":null,"securityDeposit":null,"beginTime":null,"endTime":null,"freightPrice":8.0,"freightType":1,"publishStatus":0}`,
      'toast 已保存到仓库',
      'back true',
    ]);
  });

  // Splitting an empty string yields one empty piece, which would show as a blank photo, and
  // "P1,,P2," yields two of them. The controller filters them out.
  it.each([
    ['an empty stored list', '""', []],
    ['an empty piece', '"P1,,P2,"', ['P1', 'P2']],
  ])('skips %s of pictures', async (_case, atlasPics, photos) => {
    const { controller } = open({
      args: goodsId,
      replies: { postEditGoodsInfo: [storedGoods(`,"atlasPics":${atlasPics}`)] },
    });
    await settle();
    expect(controller.photos.imageList).toEqual(photos);
  });

  it('selects the stored category when the categories arrive after the goods', async () => {
    let answer: (reply: typeof categories) => void = () => undefined;
    // A reply that stays pending until the test resolves it, which fixes the order in which the
    // two requests finish.
    const late = new Promise<typeof categories>((resolve) => (answer = resolve));
    const { controller } = open({
      args: goodsId,
      replies: { postEditGoodsInfo: [storedGoods('')], postCatergoryList: [late] },
    });
    await settle();
    // When the goods arrived there were no chips, so selecting the stored category did nothing and
    // catergoryId stayed 0n. Loading the categories now reads it from editGoodsInfo.
    answer(categories);
    await settle();
    expect(controller.catergoryId).toBe(1n);
    expect(controller.catergoryList.filter((chip) => chip.isSelected).map((chip) => chip.id)).toEqual([1n]);
  });

  it('offers to load again after a failure, and asks again only for what did not arrive', async () => {
    const { controller, log } = open({
      args: goodsId,
      replies: {
        postEditGoodsInfo: [storedGoods('')],
        postCatergoryList: [new Error('down'), categories],
      },
    });
    await settle();
    expect(controller.load.status).toBe('failed');
    // An edit made between the failure and the retry; filling in the stored goods a second time
    // would overwrite it with "Kindle".
    controller.setTitle('我改的标题');
    await controller.load.retry();
    // Only the categories are asked for twice, because the goods were marked as arrived the first
    // time.
    expect(log).toEqual([`postEditGoodsInfo ${goodsId}`, 'postCatergoryList', 'postCatergoryList']);
    expect([controller.load.status, controller.title, controller.catergoryId]).toEqual([
      'ready',
      '我改的标题',
      1n,
    ]);
  });

  it('ignores the stored goods when a chip was tapped before they arrived', async () => {
    let answer: (reply: ReturnType<typeof storedGoods>) => void = () => undefined;
    const late = new Promise<ReturnType<typeof storedGoods>>((resolve) => (answer = resolve));
    const { controller } = open({ args: goodsId, replies: { postEditGoodsInfo: [late] } });
    await settle();
    // Any chosen chip makes the controller drop the whole reply, not just its category, so the
    // title and photos stay empty too.
    controller.selectedCatergory(2n);
    answer(storedGoods(''));
    await settle();
    expect([controller.title, controller.catergoryId, controller.photos.imageList]).toEqual(['', 2n, []]);
  });

  it('opens an auction with every auction term empty, and "一口价" turns it to a fixed price for good', async () => {
    const { controller } = open({
      args: goodsId,
      replies: { postEditGoodsInfo: [storedGoods(',"type":1')] },
    });
    await settle();
    // The stored price of 420 is not shown either: price and freight are filled in for type 0
    // only.
    expect([controller.transformWay, controller.price, controller.startPrice, controller.beginTime]).toEqual([
      1,
      '',
      '',
      '',
    ]);
    controller.changeTransformWay();
    expect(controller.transformWay).toBe(0);
  });

  it('picks auction times from ten minutes ahead, with the seconds "00"', async () => {
    const { controller, log, pick, services } = open({
      args: goodsId,
      replies: { postEditGoodsInfo: [storedGoods(',"type":1')] },
    });
    await settle();
    controller.selectedAuctionTime(true);
    // The first 16 characters, "2024-05-01 14:30", are kept and ":00" is added, so the 27 seconds
    // are lost.
    pick('2024-05-01 14:30:27');
    controller.selectedAuctionTime(false);
    pick('2024-05-02 09:05:59');
    // The clock is read again here, after the picker was opened, so this holds only while the fake
    // clock stands still. The same moment serves as the earliest and the initial time.
    const soon = services.clock.now() + 600_000;
    expect(log.filter((line) => line.startsWith('showDatePicker'))[0]).toBe(`showDatePicker ${soon} ${soon}`);
    expect([controller.beginTime, controller.endTime]).toEqual([
      '2024-05-01 14:30:00',
      '2024-05-02 09:05:00',
    ]);
  });

  it('sends the auction terms in the auction form', async () => {
    const { controller, log, pick } = open({
      args: goodsId,
      replies: { postEditGoodsInfo: [storedGoods(',"type":1')], postReleaseEditProduct: [ok] },
    });
    await settle();
    controller.setAmount('startPrice', '350');
    controller.setAmount('markup', '10.5');
    controller.setAmount('deposit', '30');
    controller.selectedAuctionTime(true);
    pick('2024-05-01 14:30:27');
    controller.selectedAuctionTime(false);
    pick('2024-05-02 09:05:59');
    controller.setAmount('auctionFreight', '0');
    // False picks the auction's own freight type; the fixed-price form keeps a separate one.
    controller.changeSendWay(2, false);
    await controller.requestReleaseProducttData(1);
    // The price is the typed start price of 350, not the stored 420, and the times are sent only
    // because the type is not 0.
    expect(log.find((line) => line.startsWith('postReleaseEditProduct'))).toContain(
      '"type":1,"isUrgent":0,"price":350.0,"markupAmount":10.5,"securityDeposit":30.0,"beginTime":"2024-05-01 14:30:00","endTime":"2024-05-02 09:05:00","freightPrice":0.0,"freightType":2,"publishStatus":1}',
    );
  });

  it.each([
    ['the auction start', '', '请输入起拍金额'],
    ['the end time', 'times', '请选择截止时间'],
  ])('stops an auction at %s', async (_case, step, toast) => {
    const { controller, log, pick } = open({
      args: goodsId,
      replies: { postEditGoodsInfo: [storedGoods(',"type":1')] },
    });
    await settle();
    // Title, photos and category come from the stored goods and pass. With nothing filled in, the
    // first auction check stops it; with all terms up to the start time given, the end time is the
    // next one missing.
    if (step === 'times') {
      controller.setAmount('startPrice', '1');
      controller.setAmount('markup', '1');
      controller.setAmount('deposit', '1');
      controller.selectedAuctionTime(true);
      pick('2024-05-01 14:30:27');
    }
    log.length = 0;
    await controller.requestReleaseProducttData(1);
    expect(log).toEqual([`toast ${toast}`]);
  });

  it.each(['A0301', 'B0001', 'A0400'])('only shows the message of %s on an update', async (code) => {
    const { controller, log } = open({
      args: goodsId,
      replies: {
        postEditGoodsInfo: [storedGoods('')],
        postReleaseEditProduct: [{ code, message: '不能修改' }],
      },
    });
    await settle();
    log.length = 0;
    await controller.requestReleaseProducttData(1);
    // An update shows the server's message for each of these codes, even the two that sign the
    // user out when publishing new goods.
    expect(log.slice(1)).toEqual(['toast 不能修改']);
  });

  it('closes with true after the success layer of an edited goods', async () => {
    const { controller, log, success } = open({
      args: goodsId,
      replies: { postEditGoodsInfo: [storedGoods('')], postReleaseEditProduct: [ok] },
    });
    await settle();
    await controller.requestReleaseProducttData(1);
    success().weChat();
    await settle();
    // The share comes first, then the page closes. Edited goods return true, where new goods
    // return nothing.
    expect(log.slice(-2)).toEqual(['shareWebPage session', 'back true']);
  });
});
