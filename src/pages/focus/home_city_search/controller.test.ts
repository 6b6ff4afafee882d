/*
 * Checks the place search controller against fakes of its services, location, device, app state
 * and map search. `open` wires the fakes to one shared `log`, so the tests can assert the order of
 * effects as well as their presence. `opened` also runs the page's start and waits for it to
 * settle. A test then delivers location results, resumes the app or types keywords, and reads the
 * log and the list's rows.
 */
import { describe, expect, it } from 'vitest';
import { AppEvents } from '@/common/utils/app_events';
import type { LocationCallback, LocationResult } from '@/common/utils/location_manager';
import type { PlaceRecord, PlaceSearchQuery, PlaceSearchResult } from '@/common/utils/place_search_util';
import { fakeServices, settle, type Answer } from '@/testing/fake_services';
import { HomeCitySearchController } from './controller';

/**
 * Its `city` key is what makes the controller accept it, and its `address` becomes the keyword
 * when nothing has been typed. Passing this same object twice counts as one result, since the
 * controller compares by reference.
 */
const shenzhen = {
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  address: '广东省深圳市南山区科技园',
  latitude: 22.54,
  longitude: 113.94,
};

function place(name: string, address = '科苑路15号', location = '113.944,22.548'): PlaceRecord {
  return {
    name,
    pname: '广东省',
    cityname: '深圳市',
    adname: '南山区',
    address,
    citycode: '0755',
    adcode: '440305',
    location,
  };
}

const found = (...names: string[]): PlaceSearchResult => ({
  status: '1',
  pois: names.map((name) => place(name)),
});

function open(options: { locationOn?: boolean; searches?: Answer<PlaceSearchResult>[] } = {}) {
  const { services, log, navigator } = fakeServices();
  const searches = [...(options.searches ?? [])];
  const phone = { locationOn: options.locationOn ?? true, located: null as LocationCallback | null };
  const resumeListeners = new Set<() => void>();
  const controller = new HomeCitySearchController({
    ...services,
    location: {
      requestPermission: async () => void log.push('requestPermission'),
      startLocationOperation: (callback) => {
        log.push('startLocation');
        // Only the newest callback is kept, so the two locatings of a page start still give one
        // delivery per `locate`.
        phone.located = callback;
      },
    },
    device: {
      // Read at each call, so a test can switch the location on in the middle of a visit.
      isLocationServiceEnabled: async () => phone.locationOn,
      openLocationSettings: async () => {
        log.push('openLocationSettings');
        return true;
      },
    },
    appState: {
      onResumed: (listener) => {
        resumeListeners.add(listener);
        return () => resumeListeners.delete(listener);
      },
    },
    searchPlaces: (query: PlaceSearchQuery) => {
      log.push(`searchPlaces ${JSON.stringify(query)}`);
      // Replies are used up in order; past the end the search succeeds without places, which the
      // controller reports as "暂无数据".
      const next = searches.shift() ?? found();
      // An `Error` in the queue becomes a rejected search. A queued promise passes through
      // `Promise.resolve` unchanged, which lets a test hold a reply back.
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  });
  /** A location result as the location manager delivers it: the callback, then the broadcast. */
  const locate = (result: LocationResult) => {
    phone.located?.(result);
    services.events.send(AppEvents.cityLocation, 'city' in result ? result : {});
  };
  const resume = () => {
    for (const listener of resumeListeners) listener();
  };
  return { controller, log, navigator, services, phone, locate, resume, resumeListeners };
}

/**
 * Follows the page's life: `onInit` subscribes and begins the location check, `onReady` starts a
 * locating, and `settle` lets the awaited check finish before the test acts.
 */
async function opened(options: Parameters<typeof open>[0] = {}) {
  const page = open(options);
  page.controller.onInit();
  page.controller.onReady();
  await settle();
  return page;
}

const names = (controller: HomeCitySearchController) => controller.placeList.rows.map((row) => row.name);

describe('HomeCitySearchController', () => {
  it('shows the located place and searches its address, once for one location result', async () => {
    const { controller, log, locate } = await opened({ searches: [found('科技园地铁站')] });
    expect(controller.placeLine).toBe('');
    expect(controller.placeList.firstLoading).toBe(true);
    locate(shenzhen);
    await settle();
    expect(controller.placeLine).toBe('广东省-深圳市-南山区');
    expect(names(controller)).toEqual(['科技园地铁站']);
    // The permission request comes first although `onInit` ran earlier, because the check begun
    // there awaits the location service's state before it starts its own locating. The broadcast
    // follows the search and adds no second one, as it carries the object the callback already
    // took.
    expect(log).toEqual([
      'requestPermission',
      'startLocation',
      'startLocation',
      'searchPlaces {"keywords":"广东省深圳市南山区科技园","page":1,"offset":20}',
      'send CITY_LOCATION {"province":"广东省","city":"深圳市","district":"南山区","address":"广东省深圳市南山区科技园","latitude":22.54,"longitude":113.94}',
    ]);
  });

  it('takes a place that another screen located, and ignores a result without a city', async () => {
    const { controller, log, services } = await opened();
    log.length = 0;
    // No callback runs here: the broadcast alone sets the place. The empty object fails the city
    // test and starts no search, so two broadcasts leave one search.
    services.events.send(AppEvents.cityLocation, {});
    services.events.send(AppEvents.cityLocation, shenzhen);
    await settle();
    expect(controller.placeLine).toBe('广东省-深圳市-南山区');
    expect(log.filter((line) => line.startsWith('searchPlaces'))).toEqual([
      'searchPlaces {"keywords":"广东省深圳市南山区科技园","page":1,"offset":20}',
    ]);
  });

  it('opens the location settings once, however often the app comes back with the location off', async () => {
    const { log, resume, phone } = await opened({ locationOn: false });
    resume();
    resume();
    await settle();
    expect(log.filter((line) => line === 'openLocationSettings')).toHaveLength(1);
    phone.locationOn = true;
    log.length = 0;
    resume();
    await settle();
    // A return with the location on starts a locating straight from the check, which asks for no
    // permission.
    expect(log).toEqual(['startLocation']);
  });

  it('says so when "搜索" finds an empty field, and searches the typed keyword from page 1 otherwise', async () => {
    const { controller, log, locate } = await opened({ searches: [found('A'), found('B')] });
    locate(shenzhen);
    await settle();
    log.length = 0;
    // Spaces count as empty, so this press ends in the toast and leaves reply B in the queue; A
    // went to the search that `locate` set off.
    controller.setKeyword('   ');
    controller.searchOperation();
    controller.setKeyword('科技');
    controller.searchOperation();
    await settle();
    expect(log).toEqual(['toast 请输入搜索关键词', 'searchPlaces {"keywords":"科技","page":1,"offset":20}']);
    expect(names(controller)).toEqual(['B']);
  });

  it('pages on with the keyword that was searched, and asks an empty or failed page again', async () => {
    const { controller, log } = await opened({
      searches: [
        found('p1'),
        found('p2'),
        found(),
        new Error('down'),
        { status: '0', pois: [] },
        found('p3'),
      ],
    });
    controller.setKeyword('科技');
    controller.searchOperation();
    await settle();
    controller.setKeyword('typed but not searched');
    // The five pulls meet p2, an empty page, an error, a refusal and p3. A page that brings no
    // rows does not advance the page number, so page 3 is asked four times. The empty page and the
    // refusal raise the toast, the error does not.
    for (let pull = 0; pull < 5; pull += 1) await controller.placeList.loadMore();
    expect(names(controller)).toEqual(['p1', 'p2', 'p3']);
    expect(log.filter((line) => line.startsWith('searchPlaces') || line.startsWith('toast'))).toEqual([
      'searchPlaces {"keywords":"科技","page":1,"offset":20}',
      'searchPlaces {"keywords":"科技","page":2,"offset":20}',
      'searchPlaces {"keywords":"科技","page":3,"offset":20}',
      'toast 暂无数据',
      'searchPlaces {"keywords":"科技","page":3,"offset":20}',
      'searchPlaces {"keywords":"科技","page":3,"offset":20}',
      'toast 暂无数据',
      'searchPlaces {"keywords":"科技","page":3,"offset":20}',
    ]);
    expect(controller.placeList.footer).toBe('idle');
  });

  it.each([
    ['no places', found()],
    ['a refusal of the service', { status: '0', pois: [place('never shown')] }],
  ])(
    'empties the list on a first page with %s and shows the empty view, not skeletons',
    async (_case, reply) => {
      const { controller, log } = await opened({ searches: [found('old'), reply] });
      controller.setKeyword('科技');
      controller.searchOperation();
      await settle();
      controller.setKeyword('火星基地');
      controller.searchOperation();
      await settle();
      expect(log.at(-1)).toBe('toast 暂无数据');
      expect(controller.placeList.rows).toEqual([]);
      expect(controller.placeList.isEmpty).toBe(true);
    },
  );

  it('ends the loading on a failed first page and keeps what it showed', async () => {
    const { controller } = await opened({ searches: [found('kept'), new SyntaxError('not JSON')] });
    controller.setKeyword('科技');
    controller.searchOperation();
    await settle();
    expect(await controller.placeList.refresh()).toBe('failed');
    expect(names(controller)).toEqual(['kept']);
    expect(controller.placeList.firstLoading).toBe(false);
  });

  it('lets the latest search decide the list, whichever reply comes last', async () => {
    let answerOld: (result: PlaceSearchResult) => void = () => undefined;
    // The executor runs at once, so `answerOld` holds the real resolver before the first search
    // begins, and the old reply comes only when the test releases it.
    const old = new Promise<PlaceSearchResult>((resolve) => (answerOld = resolve));
    const { controller } = await opened({ searches: [old, found('new')] });
    controller.setKeyword('旧');
    controller.searchOperation();
    controller.setKeyword('新');
    controller.searchOperation();
    await settle();
    answerOld(found('old'));
    await settle();
    expect(names(controller)).toEqual(['new']);
  });

  it('searches nothing before a keyword or a place is known', async () => {
    const { controller, log, locate } = await opened();
    // Without a city the callback still starts a refresh, but with neither keyword nor address the
    // controller returns an empty page marked as not asked: no request, no toast, and the loading
    // ends.
    locate({ errorCode: 12, errorInfo: '定位失败' });
    await settle();
    expect(log.filter((line) => line.startsWith('searchPlaces') || line.startsWith('toast'))).toEqual([]);
    expect(controller.placeList.isEmpty).toBe(true);
  });

  it('hands a tapped place back as the place map, and nothing on the back arrow', async () => {
    const { controller, log } = await opened();
    log.length = 0;
    // The empty address is replaced by province, city and district joined, and "116.5,39.9" is
    // split into longitude 116.5 and latitude 39.9, both kept as texts.
    controller.choosePlace(place('深圳湾科技生态园', '', '116.5,39.9'));
    controller.back();
    expect(log).toEqual([
      'back {"province":"广东省","city":"深圳市","district":"南山区","address":"广东省深圳市南山区","no":"","cityCode":"0755","adCode":"440305","latitude":"39.9","longitude":"116.5"}',
      'back',
    ]);
  });

  it('hears neither the app state nor the broadcasts once closed', async () => {
    const { controller, log, services, resumeListeners } = await opened();
    controller.onClose();
    log.length = 0;
    services.events.send(AppEvents.cityLocation, shenzhen);
    await settle();
    expect(resumeListeners.size).toBe(0);
    expect(controller.placeLine).toBe('');
    expect(log).toEqual([`send CITY_LOCATION ${JSON.stringify(shenzhen)}`]);
  });
});
