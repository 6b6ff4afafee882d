/*
 * Runs `LocationManager` against a simulated SDK and fake timers. Every test gives the manager its
 * own SDK and a function for the agreement answer, then lets the timers deliver the result.
 * `heard` collects what the shared event bus sends, in order, while `sdkCalls` lists the methods
 * the SDK was asked for, so the tests can check both the order of delivery and the order of the
 * SDK calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedAmapLocation } from '@/platform/amap_location';
import { Simulation } from '@/platform/simulation';
import { Settings } from '@/common/settings';
import { EventBusUtil } from './event_bus_util';
import { LocationManager, locationEvents, locationOptions, type LocationResult } from './location_manager';

const located: LocationResult = {
  province: '湖北省',
  city: '武汉市',
  district: '洪山区',
  address: '湖北省武汉市洪山区珞喻路1037号',
  latitude: 30.5,
  longitude: 114.3,
};

let heard: [string, unknown][] = [];
let sdk: SimulatedAmapLocation;

beforeEach(() => {
  vi.useFakeTimers();
  heard = [];
  for (const name of locationEvents) EventBusUtil.instance.on(name, (result) => heard.push([name, result]));
  // The 500 ms delay leaves a gap between a start and its result, which the test with two starters
  // needs.
  Simulation.configure({
    permissions: { location: { status: 'granted' } },
    location: { result: located, delayMs: 500 },
  });
  // A manager registers its result handler on the SDK it is given, so each test makes a new one.
  sdk = new SimulatedAmapLocation();
});

afterEach(() => {
  // The event bus is one shared instance; handlers left on it would go on recording in later
  // tests.
  for (const name of locationEvents) EventBusUtil.instance.off(name);
  Simulation.reset();
  vi.useRealTimers();
});

const sdkCalls = () => Simulation.callsOf('location').map((call) => call.method);

describe('locating for a screen', () => {
  it('hands a result with "city" to the starter first, then to the four events in order, and stops', () => {
    const manager = new LocationManager(sdk, () => true);
    // The callback writes into the same list as the event handlers, which makes its place before
    // the four events visible.
    const callback = vi.fn(() => heard.push(['callback', undefined]));
    manager.startLocationOperation(callback);
    vi.runAllTimers();
    expect(callback).toHaveBeenCalledExactlyOnceWith(located);
    expect(heard.map(([name]) => name)).toEqual(['callback', ...locationEvents]);
    for (const [name, result] of heard.slice(1)) expect([name, result]).toEqual([name, located]);
    expect(manager.lastResult).toEqual(located);
    // A result with "city" makes `onResult` stop the SDK, so the stop comes after the options and
    // the start.
    expect(sdkCalls().slice(-1)).toEqual(['stopLocation']);
  });

  it('sends the four events with an empty map each after a failure, and does not stop the SDK', () => {
    Simulation.configure({ location: { outcome: 'failure' } });
    const manager = new LocationManager(sdk, () => true);
    const callback = vi.fn();
    manager.startLocationOperation(callback);
    vi.runAllTimers();
    expect(callback).toHaveBeenCalledOnce();
    expect(callback.mock.calls[0]?.[0]).not.toHaveProperty('city');
    expect(heard).toEqual(locationEvents.map((name) => [name, {}]));
    // `toEqual` would also accept one map sent four times. The set counts identities: four
    // different objects mean that a listener changing its map cannot affect the others.
    expect(new Set(heard.map(([, result]) => result)).size).toBe(4);
    expect(sdkCalls()).not.toContain('stopLocation');
  });

  it('calls only the latest starter back when two start before the result, while the events reach everyone', () => {
    const manager = new LocationManager(sdk, () => true);
    const first = vi.fn();
    const second = vi.fn();
    manager.startLocationOperation(first);
    // 200 ms is before the 500 ms result, so the second start replaces the stored callback while
    // the first location is still under way.
    vi.advanceTimersByTime(200);
    manager.startLocationOperation(second);
    vi.runAllTimers();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith(located);
    // Two starts end in one result here: four events, not eight.
    expect(heard.map(([name]) => name)).toEqual([...locationEvents]);
  });

  it('sets the one-shot options before each start', () => {
    const manager = new LocationManager(sdk, () => true);
    manager.startLocationOperation(() => undefined);
    const options = Simulation.callsOf('location', 'setLocationOption');
    expect(options.map((call) => call.args[0])).toEqual([locationOptions]);
    // The options have to reach the SDK before the start they apply to.
    expect(sdkCalls().slice(-2)).toEqual(['setLocationOption', 'startLocation']);
  });
});

describe('setting up the SDK', () => {
  it.each([
    ['ios', ['updatePrivacyShow', 'updatePrivacyAgree', 'setApiKey', 'getSystemAccuracyAuthorization']],
    ['android', ['updatePrivacyShow', 'updatePrivacyAgree', 'setApiKey']],
  ] as const)(
    'on %s sends privacy, keys and asks for the permission, without locating',
    async (platform, calls) => {
      // With "denied" as the stored status the manager goes on to ask; "granted" would return
      // early and leave nothing to count.
      Simulation.configure({ device: { platform }, permissions: { location: { status: 'denied' } } });
      const manager = new LocationManager(sdk, () => true);
      // The constructor does not wait for its permission and accuracy requests; the async variant
      // lets their promises settle between timers.
      await vi.runAllTimersAsync();
      expect(manager.initialised).toBe(true);
      // The exact list also proves that making a manager calls neither `setLocationOption` nor
      // `startLocation`.
      expect(sdkCalls()).toEqual(calls);
      expect(Simulation.callsOf('location', 'setApiKey')[0]?.args).toEqual([
        { android: Settings.amapAndroidKey, ios: Settings.amapIosKey },
      ]);
      expect(Simulation.callsOf('permissions', 'ask')).toHaveLength(1);
    },
  );

  it('tells the SDK the stored agreement answer, again before each start', () => {
    // The manager keeps the function, not its answer, so changing this variable later is seen at
    // the next start.
    let agreed = false;
    const manager = new LocationManager(sdk, () => agreed);
    agreed = true;
    manager.startLocationOperation(() => undefined);
    // The constructor sent false, the start sent true.
    expect(Simulation.callsOf('location', 'updatePrivacyAgree').map((call) => call.args[0])).toEqual([
      false,
      true,
    ]);
  });

  it('still locates, and fails as the SDK does, when the permission was refused', async () => {
    // The status is what is stored before asking, the answer what the request returns; any answer
    // but "granted" counts as a refusal.
    Simulation.configure({ permissions: { location: { status: 'denied', answer: 'permanentlyDenied' } } });
    const manager = new LocationManager(sdk, () => true);
    expect(await manager.requestLocationPermission()).toBe(false);
    const callback = vi.fn();
    // Starting does not look at the permission: the SDK is called all the same and its failure
    // arrives as a result without "city".
    manager.startLocationOperation(callback);
    vi.runAllTimers();
    expect(callback).toHaveBeenCalledOnce();
    expect(heard).toEqual(locationEvents.map((name) => [name, {}]));
  });
});
