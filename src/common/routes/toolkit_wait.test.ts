/*
 * Checks that a declared route's `load` is held back by the toolkit's render hook unless the route
 * sets `usesToolkit: false`, using a mocked hook that stays pending.
 */
import { describe, expect, it, vi } from 'vitest';
import { declareRoute } from './declared_route';

// The toolkit's render hook never arrives here: a route that waits for it never loads.
vi.mock('@/common/widgets/toolkit_render', () => new Promise(() => undefined));

const page = { default: { Page: () => null } };
/**
 * Races the load against a real 50 ms timer, because awaiting a load that never settles would hang
 * the test; `waiting` means the timer won.
 */
const settle = (load: () => Promise<unknown>) =>
  Promise.race([load().then(() => 'loaded'), new Promise((resolve) => setTimeout(resolve, 50, 'waiting'))]);

describe('what a route waits for before its page draws', () => {
  it('a page of the toolkit waits for its render hook; the launch picture does not', async () => {
    const withToolkit = declareRoute({ name: '/with', signInRequired: false, load: async () => page });
    const without = declareRoute({
      name: '/without',
      signInRequired: false,
      usesToolkit: false,
      load: async () => page,
    });
    expect(await settle(withToolkit.definition.load)).toBe('waiting');
    expect(await settle(without.definition.load)).toBe('loaded');
  });
});
