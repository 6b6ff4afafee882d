/*
 * Checks the simulated location SDK through its result stream: a listener collects what arrives
 * while fake timers stand in for the scripted delay. The SDK is one shared object, so consent,
 * keys and listeners would carry over between tests unless the teardown clears them. A refusal
 * arrives on the same stream as a position and is told apart by its fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AmapLocation, type LocationResultMap } from './amap_location';
import { Simulation } from './simulation';

const keys = { android: 'android-key', ios: 'ios-key' };
let results: LocationResultMap[] = [];
let unsubscribe: () => void = () => undefined;

beforeEach(() => {
  vi.useFakeTimers();
  results = [];
  unsubscribe = AmapLocation.onLocationChanged((result) => results.push(result));
  Simulation.configure({ permissions: { location: { status: 'granted' } }, location: { delayMs: 100 } });
});

afterEach(() => {
  // A simulation reset clears consent, keys and a pending start but leaves listeners subscribed,
  // so this one has to be removed by hand.
  unsubscribe();
  Simulation.reset();
  vi.useRealTimers();
});

/**
 * Sets everything a start needs except the location permission, which `beforeEach` grants.
 */
function ready(): void {
  AmapLocation.updatePrivacyShow(true, true);
  AmapLocation.updatePrivacyAgree(true);
  AmapLocation.setApiKey(keys);
}

describe('locating', () => {
  it('delivers the scripted result once, after the scripted delay', () => {
    ready();
    AmapLocation.startLocation();
    vi.advanceTimersByTime(99);
    expect(results).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(results).toEqual([Simulation.settings.location.result]);
    // One start sets one timeout, so another second brings no second result.
    vi.advanceTimersByTime(1000);
    expect(results).toHaveLength(1);
  });

  it('delivers the failure map, without "city", when locating fails', () => {
    ready();
    Simulation.configure({ location: { outcome: 'failure' } });
    AmapLocation.startLocation();
    vi.runAllTimers();
    expect(results).toHaveLength(1);
    expect(results[0]).not.toHaveProperty('city');
  });

  it('delivers nothing once stopped', () => {
    ready();
    AmapLocation.startLocation();
    // Stopping clears the pending timeout, so `runAllTimers` finds nothing left to fire.
    AmapLocation.stopLocation();
    vi.runAllTimers();
    expect(results).toEqual([]);
  });

  // Each row leaves one condition unmet. The conditions are checked when the timeout fires, not
  // when the start is called, in the order consent, key, permission.
  it.each<[string, () => void]>([
    [
      'the privacy statement was not shown',
      () => {
        AmapLocation.updatePrivacyAgree(true);
        AmapLocation.setApiKey(keys);
      },
    ],
    [
      'the user did not agree',
      () => {
        AmapLocation.updatePrivacyShow(true, true);
        AmapLocation.updatePrivacyAgree(false);
        AmapLocation.setApiKey(keys);
      },
    ],
    [
      'no key was set',
      () => {
        AmapLocation.updatePrivacyShow(true, true);
        AmapLocation.updatePrivacyAgree(true);
      },
    ],
    [
      'the location permission is missing',
      () => {
        ready();
        Simulation.configure({ permissions: { location: { status: 'permanentlyDenied' } } });
      },
    ],
  ])('refuses to locate when %s', (_case, prepare) => {
    prepare();
    AmapLocation.startLocation();
    vi.runAllTimers();
    expect(results).toHaveLength(1);
    expect(results[0]).toHaveProperty('errorCode');
    expect(results[0]).not.toHaveProperty('city');
  });
});
