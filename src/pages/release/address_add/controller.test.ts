/*
 * Drives the address form's controller through adding, editing, locating, saving and deleting,
 * with fake services and a hand-worked location source. Each test opens the controller in add or
 * edit mode, feeds it typed text, location results or dialog answers, and compares its fields and
 * the ordered log of calls. A place can arrive by the location callback, by a broadcast event or
 * from the place search, and several tests settle which of these may replace a place already held.
 */
import { describe, expect, it } from 'vitest';
import type { ReleaseAddressListElementResponseEntity } from '@/common/entities/release';
import type { HomeCitySearchPlace } from '@/common/routes/areas/home';
import { AppEvents } from '@/common/utils/app_events';
import type { LocationCallback, LocationResult } from '@/common/utils/location_manager';
import { fakeServices, settle, type FakeReplies } from '@/testing/fake_services';
import { ReleaseAddressAddController } from './controller';

const hangzhou = {
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '浙江省杭州市西湖区文三路',
  latitude: 30.28,
  longitude: 120.13,
};

/**
 * The stored address for the edit tests. Its ids exceed 2^53 and are bigints, so the requests can
 * be checked to the last digit. Its `region` is what the controller's place map calls `district`.
 */
const beijingRow: ReleaseAddressListElementResponseEntity = {
  id: 1837461029384759007n,
  userId: 1837461029384756102n,
  name: '林小满',
  phone: '13812345678',
  province: '北京市',
  city: '北京市',
  region: '东城区',
  address: '景山前街4号院2号楼501',
  defaultStatus: 0,
  createTime: '2024-05-01 10:00:00',
  addressType: 2,
};

/**
 * A result of the place search. It differs from the located place in province, city and district,
 * so a replaced place cannot be mistaken for the old one.
 */
const picked: HomeCitySearchPlace = {
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  address: '广东省深圳市南山区',
  no: '',
  cityCode: '0755',
  adCode: '440305',
  latitude: '22.528',
  longitude: '113.953',
};

/**
 * The message differs from the toasts expected after a save, "添加成功" and "编辑成功", which shows that
 * those texts do not come from the reply.
 */
const saved = { code: '00000', message: '保存成功', data: null };
const edit = { status: 'edit', data: beijingRow };

/**
 * Builds the controller on fakes and initialises it at once, so whatever onInit does is already in
 * the log when the test gets it. Replies are listed per request name, and a test that saves or
 * deletes has to provide its own.
 */
function open(args: unknown, replies: FakeReplies = {}) {
  const fake = fakeServices({ args, token: 'tok', replies });
  // Holds the callback until a test delivers a result. It stays null if no location was asked for,
  // and then only the broadcast goes out.
  const phone = { located: null as LocationCallback | null };
  const controller = new ReleaseAddressAddController({
    ...fake.services,
    location: {
      requestPermission: async () => void fake.log.push('requestPermission'),
      startLocationOperation: (callback) => {
        fake.log.push('startLocation');
        phone.located = callback;
      },
    },
  });
  controller.onInit();
  /** A location result as the location manager delivers it: the callback, then the broadcast. */
  const locate = (result: LocationResult) => {
    phone.located?.(result);
    // A failed result has no city and is broadcast as an empty object, which the controller must
    // not take for a place.
    fake.services.events.send(AppEvents.adressLocation, 'city' in result ? result : {});
  };
  return { controller, locate, ...fake };
}

function typed(controller: ReleaseAddressAddController, name: string, phone: string, address: string) {
  controller.setName(name);
  controller.checkPhone(phone);
  controller.setAddress(address);
}

/**
 * Keeps requests, toasts and the return to the previous page, and drops the permission and
 * location calls made while opening.
 */
const requests = (log: string[]) => log.filter((line) => /^post|^toast|^back/.test(line));

describe('ReleaseAddressAddController', () => {
  it('adds an address of the kind it was opened for, at the located place', async () => {
    const { controller, log, locate } = open({ status: 'add', type: 1 }, { postAddAddress: [saved] });
    expect(controller.title).toBe('添加收货地址');
    expect(log).toEqual(['requestPermission', 'startLocation']);
    locate(hangzhou);
    // The region text joins province, city and district, and leaves out the street in the located
    // address.
    expect(controller.regionText).toBe('浙江省杭州市西湖区');
    typed(controller, '测试收货人', '13800000000', '文三路1号');
    controller.toggleDefault();
    await controller.saveOperation();
    // The default switch goes out as the text "1", the kind is the one the form was opened with,
    // and `true` goes back to the previous page.
    expect(requests(log)).toEqual([
      'postAddAddress {"name":"测试收货人","phone":"13800000000","province":"浙江省","city":"杭州市","region":"西湖区","address":"文三路1号","defaultStatus":"1","addressType":1}',
      'toast 添加成功',
      'back true',
    ]);
  });

  // The order of the checks depends on the mode. Both begin with name and phone, but adding then
  // asks for the place, while editing asks for the detailed address first and the place after it.
  // The edit rows blank the stored place, since otherwise the last check could not fail.
  it.each([
    ['add', { status: 'add' }, ['', '', ''], '请输入收货人姓名'],
    ['add', { status: 'add' }, ['甲', '', ''], '请输入收货人手机'],
    ['add', { status: 'add' }, ['甲', '1', ''], '定位失败,请重新定位！'],
    [
      'edit',
      { status: 'edit', data: { ...beijingRow, province: '', city: '', region: '' } },
      ['甲', '1', ''],
      '请输入收货详细地址',
    ],
    [
      'edit',
      { status: 'edit', data: { ...beijingRow, province: '', city: '', region: '' } },
      ['甲', '1', 'x'],
      '定位失败,请重新定位！',
    ],
  ])(
    '%s: stops at the first failed check with "%s" and keeps the text',
    async (_mode, args, fields, message) => {
      const { controller, log } = open(args);
      const [name = '', phone = '', address = ''] = fields;
      typed(controller, name, phone, address);
      await controller.saveOperation();
      // The toast is the whole list, so a failed check sends no request and leaves the form open.
      expect(requests(log)).toEqual([`toast ${message}`]);
      expect([controller.name, controller.phone, controller.address]).toEqual([name, phone, address]);
    },
  );

  // The limit counts whole characters, not UTF-16 units: each emoji takes two units, and a cut
  // after eleven units would keep five and a half of them. Letters count like digits and are not
  // filtered out.
  it.each([
    ['a twelfth digit', '138000000001', '13800000000'],
    ['pasted text with letters', 'abc12345678901', 'abc12345678'],
    ['emoji, each one character', '😀😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀😀'],
    ['eleven characters', '1380000000', '1380000000'],
  ])('keeps the first eleven characters of %s', (_case, text, kept) => {
    const { controller } = open({ status: 'add' });
    controller.checkPhone(text);
    expect(controller.phone).toBe(kept);
  });

  it('edits a stored address without a new place, keeping its place and kind', async () => {
    const { controller, log, services } = open(edit, { postEditAddress: [saved] });
    expect([controller.title, controller.regionText, controller.name]).toEqual([
      '编辑收货地址',
      '北京市北京市东城区',
      '林小满',
    ]);
    // Editing starts with a place from the stored row, so neither permission nor a location is
    // requested.
    expect(log).toEqual([]);
    // Has no effect, because the stored place is held. The request below still carries Beijing.
    services.events.send(AppEvents.adressLocation, hangzhou);
    controller.setName('林小满2');
    await controller.saveOperation();
    expect(requests(log)).toEqual([
      'postEditAddress {"name":"林小满2","phone":"13812345678","province":"北京市","city":"北京市","region":"东城区","address":"景山前街4号院2号楼501","defaultStatus":"0","addressType":2} 1837461029384759007',
      'toast 编辑成功',
      'back true',
    ]);
  });

  // The first broadcast with a place wins. An empty one before it changes nothing, and neither a
  // different city nor an empty one after it replaces or clears what is held.
  it('takes a broadcast location only while it holds no place', () => {
    const { controller, services } = open({ status: 'add' });
    services.events.send(AppEvents.adressLocation, {});
    expect(controller.regionText).toBe('请输入所在地区');
    services.events.send(AppEvents.adressLocation, hangzhou);
    services.events.send(AppEvents.adressLocation, { ...hangzhou, city: '宁波市' });
    services.events.send(AppEvents.adressLocation, {});
    expect(controller.placeMap).toEqual({ province: '浙江省', city: '杭州市', district: '西湖区' });
    expect(controller.regionText).toBe('浙江省杭州市西湖区');
  });

  it('locates from the icon while no place is held, and opens the place search once one is', async () => {
    const { controller, log, locate, navigator } = open({ status: 'add' });
    // A failure leaves the form without a place, so the next tap on the icon asks for permission
    // and location again.
    locate({ errorCode: 12, errorInfo: '定位失败' });
    log.length = 0;
    await controller.skipSearchCity();
    expect(log).toEqual(['requestPermission', 'startLocation']);
    locate(hangzhou);
    controller.setAddress('文三路1号');
    log.length = 0;
    await controller.skipSearchCity();
    // The search was opened but returned no place, so the region and the typed address both stay.
    expect([controller.regionText, controller.address]).toEqual(['浙江省杭州市西湖区', '文三路1号']);
    navigator.results.set('/home_city_search', picked);
    await controller.skipSearchCity();
    expect(log).toEqual(['toNamed /home_city_search', 'toNamed /home_city_search']);
    expect(controller.placeMap).toEqual({ province: '广东省', city: '深圳市', district: '南山区' });
    // A picked place replaces the region and empties the detailed address, which was typed for the
    // old place.
    expect([controller.regionText, controller.address]).toEqual(['广东省深圳市南山区', '']);
  });

  it('sends one save for a double tap', async () => {
    let answer: (reply: typeof saved) => void = () => undefined;
    // The reply is a promise left open until `answer` is called, which keeps the first save in
    // flight during the second tap.
    const { controller, log } = open(edit, {
      postEditAddress: [new Promise((resolve) => (answer = resolve))],
    });
    const first = controller.saveOperation();
    // Has to return while the first save is still waiting. If it waited for the reply as well, the
    // test would hang here, since `answer` is called only afterwards.
    await controller.saveOperation();
    answer(saved);
    await first;
    expect(requests(log).filter((line) => line.startsWith('post'))).toHaveLength(1);
  });

  it.each([
    ['a refusal', [{ code: 'A0400', message: 'm', data: null }], ['toast m']],
    ['a transport failure', [new Error('down')], []],
  ])('stays open with everything typed after %s of the save', async (_case, replies, shown) => {
    const { controller, log } = open(edit, { postEditAddress: replies });
    controller.setAddress('新地址');
    await controller.saveOperation();
    // Skips the save request itself, leaving what the user is told: the refusal's message, or
    // nothing from this controller after a transport failure. Neither case goes back.
    expect(requests(log).slice(1)).toEqual(shown);
    expect([controller.name, controller.address]).toEqual(['林小满', '新地址']);
  });

  // Only a confirmed and accepted deletion leaves the page. A refusal shows its message and stays,
  // and cancelling sends no request.
  it.each([
    [
      '确定',
      'confirm',
      [{ code: '00000', message: '删除成功', data: null }],
      ['postDelectAddress {"id":1837461029384759007}', 'back true'],
    ],
    [
      '确定, refused',
      'confirm',
      [{ code: 'A0404', message: '地址不存在', data: null }],
      ['postDelectAddress {"id":1837461029384759007}', 'toast 地址不存在'],
    ],
    ['取消', 'cancel', [], []],
  ])('deletes after the question only on %s', async (_case, button, replies, after) => {
    const { controller, log, dialogs } = open(edit, { postDelectAddress: replies });
    const deleting = controller.delectOperation();
    // The dialog is already pending although the deletion has not been awaited. Awaiting it before
    // answering would block, because it waits for the answer.
    const dialog = dialogs.pending[0]!;
    (dialog.answer as (button: string) => void)(button);
    dialog.close();
    await deleting;
    await settle();
    expect(log).toEqual(['dialog getAlertDialog 确定要删除改地址吗？ 取消/确定', ...after]);
  });

  it('hears no broadcast once closed', () => {
    const { controller, services } = open({ status: 'add' });
    // Closing has to end the subscription: the form holds no place, so a broadcast still heard
    // would fill it.
    controller.onClose();
    services.events.send(AppEvents.adressLocation, hangzhou);
    expect(controller.placeMap).toBeNull();
  });
});
