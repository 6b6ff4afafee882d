import { expect, it } from 'vitest';
import { Appearance } from './appearance';

class FakeQuery extends EventTarget {
  constructor(public matches: boolean) {
    super();
  }
  flip(): void {
    this.matches = !this.matches;
    // A plain `Event` has no `matches`, and the listener in `follow` reads it from the event, not
    // from the query.
    this.dispatchEvent(Object.assign(new Event('change'), { matches: this.matches }));
  }
}

it('follows the system between the dark and the light theme until stopped', () => {
  const appearance = new Appearance();
  const query = new FakeQuery(true);
  const stop = appearance.follow(query as unknown as MediaQueryList);
  expect([appearance.theme.appBarBackground, appearance.theme.appBarTitleColor]).toEqual([
    '#333333',
    '#FFFFFF',
  ]);
  query.flip();
  expect([appearance.theme.appBarBackground, appearance.theme.appBarTitleColor]).toEqual([
    '#FEDA40',
    '#000000',
  ]);
  stop();
  // This turns the query dark again, so `dark` staying false proves that the listener is gone.
  query.flip();
  expect(appearance.dark).toBe(false);
});
