import { expect, it, vi } from 'vitest';
import { memoryStringStore } from './common/services/storage_service';
import { UserStore } from './common/store/user_store';
import { Global } from './global';
import { Simulation } from './platform/simulation';

/**
 * The stored value is compared as text, so the order of the keys matters as well as their values.
 */
const defaultLocation =
  '{"province":"北京","city":"北京市","district":"东城区","latitude":"39.90359","longitude":"116.40466","address":"北京北京市东城区"}';
const storedLocation =
  '{"province":"湖北省","city":"武汉市","district":"洪山区","latitude":"30.5","longitude":"114.3","address":"湖北省武汉市洪山区"}';

it.each([
  ['absent', {}, defaultLocation],
  ['an empty text', { location: '' }, defaultLocation],
  ['a place', { location: storedLocation }, storedLocation],
])('stores the default place when "location" is %s', async (_case, initial, expected) => {
  const platform = memoryStringStore(initial);
  await Global.init(platform);
  // Promise callbacks that are already queued run before this timer, so a write that `init` does
  // not wait for can still land.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(platform.data.get('location')).toBe(expected);
});

// The last case shows that a stored profile alone does not count as signed in; the token decides.
it.each([
  ['a stored token', { user_token: 'token-1' }, 'token-1', true, 1],
  ['no token', {}, '', false, 0],
  ['a stored profile but no token', { user_profile: '{"userId":1837461029384756102}' }, '', false, 0],
])(
  'restores the signed-in state from %s and opens the push channel only with a token',
  async (_case, initial, token, signedIn, opened) => {
    const pushChannel = { initWebSocket: vi.fn() };
    await Global.init(memoryStringStore(initial), pushChannel);
    expect([
      UserStore.to.token,
      UserStore.to.isSignedIn,
      pushChannel.initWebSocket.mock.calls.length,
    ]).toEqual([token, signedIn, opened]);
  },
);

it.each([
  ['android', 0],
  ['ios', 1],
] as const)('on %s asks for the location permission at start %d times', async (platform, questions) => {
  // Clears the call log of the case before, which would otherwise add to this count.
  Simulation.reset();
  Simulation.configure({ device: { platform } });
  await Global.init(memoryStringStore({}));
  await Global.launchAsked();
  // The expected zero on Android means something only if a late question has had time to be
  // logged.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(Simulation.callsOf('permissions', 'ask').filter((call) => call.args[0] === 'location')).toHaveLength(
    questions,
  );
});
