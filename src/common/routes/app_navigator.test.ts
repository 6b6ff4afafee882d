/*
 * Drives AppNavigator over a real RouteStack and checks which pages end up open, what the opened
 * page reads as its argument and parameters, and what is logged. Routes declared here go into the
 * navigator's calls, and the tests read the result back from the stack's entries or through the
 * navigator. The first fixture starts with a filled route table, while emptyTable knows only "/"
 * and so depends on routes being registered as they are used. One test uses the recording
 * navigator instead, and one block is checked by the type checker alone.
 */
import { describe, expect, it } from 'vitest';
import { entity, integer } from '@/common/entities/kit';
import { fakeServices } from '@/testing/fake_services';
import { AppNavigator } from './app_navigator';
import { declareRoute, entityArguments } from './declared_route';
import { RouteTable } from './route';
import { RouteStack } from './route_stack';

const load = () => Promise.resolve({ default: { Page: () => null } });
const open = declareRoute({ name: '/open', signInRequired: false, load });
const gated = declareRoute({ name: '/gated', signInRequired: true, load });
const withArgs = declareRoute({
  name: '/with_args',
  signInRequired: false,
  args: entityArguments(entity('WithArgs', { type: integer.required })),
  load,
});

function fixture(signedIn: boolean) {
  // The sign-in page is in the table from the start, so the navigator's register leaves it alone
  // and it opens with the load above instead of its own.
  const stack = new RouteStack({
    routes: new RouteTable(
      ['/', '/open', '/gated', '/with_args', '/authon_login'].map((name) => ({ name, load })),
    ),
  });
  stack.start('/');
  const logged: string[] = [];
  const navigator = new AppNavigator(
    stack,
    () => signedIn,
    (line) => logged.push(line),
  );
  const names = () => stack.entries.map((entry) => entry.name);
  return { stack, navigator, logged, names };
}

describe('the sign-in gate', () => {
  // "/" is the only page open, so replacing the top and removing everything give the same list;
  // only toNamed keeps "/" underneath. The promise of toNamed is dropped with void because it
  // waits for the opened page's result, and no page is closed here.
  it.each([
    ['toNamed', (navigator: AppNavigator): void => void navigator.toNamed(gated), ['/', '/authon_login']],
    ['offNamed', (navigator: AppNavigator): void => navigator.offNamed(gated), ['/authon_login']],
    ['offAllNamed', (navigator: AppNavigator): void => navigator.offAllNamed(gated), ['/authon_login']],
  ] as const)(
    'signed out, %s of a route that needs a user opens the sign-in page instead',
    (_case, go, names) => {
      const fixed = fixture(false);
      go(fixed.navigator);
      expect(fixed.names()).toEqual(names);
    },
  );

  it('signed in, opens the route itself; a route that needs nobody opens either way', () => {
    const signedIn = fixture(true);
    void signedIn.navigator.toNamed(gated);
    expect(signedIn.names()).toEqual(['/', '/gated']);
    const signedOut = fixture(false);
    void signedOut.navigator.toNamed(open);
    expect(signedOut.names()).toEqual(['/', '/open']);
  });

  it.each([
    [false, ['/', '/authon_login'], []],
    [true, ['/'], ['followed']],
  ])('a tap that needs a user, signed in %s', (signedIn, names, done) => {
    const fixed = fixture(signedIn);
    const ran: string[] = [];
    fixed.navigator.requireSignIn(() => ran.push('followed'));
    // Compares the open pages and the action's effect together: signed out, the sign-in page must
    // open and the action must not have run.
    expect([fixed.names(), ran]).toEqual([names, done]);
  });
});

describe('arguments', () => {
  it('are checked once on the way in and read typed by the route', () => {
    const { navigator, stack } = fixture(false);
    void navigator.toNamed(withArgs, { type: 4 });
    expect(stack.top?.arguments).toEqual({ type: 4 });
    expect(navigator.arguments(withArgs)).toEqual({ type: 4 });
    expect(navigator.arguments(open)).toBeUndefined();
  });

  it('that do not fit open the page without them and log the field, never the value', () => {
    const { navigator, stack, logged } = fixture(false);
    // The cast to never gets a wrong value past the compiler so that the check at run time is
    // reached. Decoding throws, the navigator logs one line and passes undefined on, and the page
    // still opens.
    void navigator.toNamed(withArgs, { type: 'secret-4' } as never);
    expect(stack.currentName).toBe('/with_args');
    expect(navigator.arguments(withArgs)).toBeUndefined();
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain('/with_args');
    expect(logged[0]).not.toContain('secret-4');
  });
});

describe('parameters', () => {
  // This route is not in the fixture's table, so the tests below also rely on each call
  // registering it before the stack is asked to open it.
  const withParams = declareRoute({ name: '/with_params', signInRequired: false, load });

  it.each([
    ['toNamed', (navigator: AppNavigator): void => void navigator.toNamed(withParams, undefined, typeOne)],
    ['offNamed', (navigator: AppNavigator): void => navigator.offNamed(withParams, undefined, typeOne)],
    ['offAllNamed', (navigator: AppNavigator): void => navigator.offAllNamed(withParams, undefined, typeOne)],
    [
      'offNamedUntil',
      (navigator: AppNavigator): void => navigator.offNamedUntil(withParams, open, undefined, typeOne),
    ],
  ] as const)('handed to %s are read by the page opened, beside its argument', (_case, go) => {
    const { navigator } = fixture(true);
    go(navigator);
    expect(navigator.parameters(withParams)).toEqual({ type: '1' });
  });

  it('are empty for a page opened without them, and for another route than the one on top', () => {
    const { navigator } = fixture(true);
    void navigator.toNamed(withParams);
    expect(navigator.parameters(withParams)).toEqual({});
    // The same route is already on top, so without preventDuplicates false this call would do
    // nothing. Afterwards two pages of one route are open, and going back uncovers the first,
    // which was opened without parameters.
    void navigator.toNamed(withParams, undefined, { preventDuplicates: false, parameters: { type: '0' } });
    expect([navigator.parameters(withParams), navigator.parameters(open)]).toEqual([{ type: '0' }, {}]);
    navigator.back();
    expect(navigator.parameters(withParams)).toEqual({});
  });

  it('keep their texts alone, as a copy the caller cannot change', () => {
    const { navigator } = fixture(true);
    const handed: Record<string, unknown> = { type: 1, mode: 'refuse', note: null };
    // Of the three values only the text "refuse" survives: the number and the null are dropped.
    // The change to "accept" comes after the call, so still reading "refuse" proves that the entry
    // holds a copy.
    void navigator.toNamed(withParams, undefined, { parameters: handed as never });
    handed.mode = 'accept';
    expect(navigator.parameters(withParams)).toEqual({ mode: 'refuse' });
  });

  it('are not handed to the sign-in page that opens instead', () => {
    const { navigator, stack } = fixture(false);
    void navigator.toNamed(gated, undefined, typeOne);
    expect([stack.currentName, stack.top?.parameters]).toEqual(['/authon_login', {}]);
  });

  it('reach the controller of the page being built, whatever is on top', async () => {
    const readings: unknown[] = [];
    class ParamsController {
      constructor(navigator: AppNavigator) {
        readings.push(navigator.parameters(withParams));
      }
    }
    const { navigator, stack } = fixture(true);
    // Registered before the navigator is called, so its own register finds the name known and
    // keeps this definition with its controller. Otherwise the plain one of withParams would be
    // used.
    stack.register([
      {
        name: '/with_params',
        load: () =>
          Promise.resolve({
            default: {
              Page: () => null,
              binding: {
                dependencies: (scope) =>
                  scope.lazyPut(ParamsController, () => new ParamsController(navigator)),
              },
              controller: ParamsController,
            },
          }),
      },
    ]);
    void navigator.toNamed(withParams, undefined, { parameters: { type: '0' } });
    // Runs before the first page's load can settle, since promise callbacks wait for the
    // synchronous code to end. "/open" is therefore on top when ParamsController is built, and
    // reading from the top would give an empty object instead of type "0".
    void navigator.toNamed(open);
    await Promise.all(stack.entries.map((entry) => entry.loaded));
    expect(readings).toEqual([{ type: '0' }]);
  });

  it('are written into the recording navigator’s log and read back from its options', () => {
    // The recording navigator answers parameters from the options given here, not from its calls:
    // it is opened with "0" and still reports "1".
    const { services, log } = fakeServices({ parameters: { type: '1' } });
    void services.navigator.toNamed(withParams, undefined, { parameters: { type: '0' } });
    void services.navigator.toNamed(open);
    expect(log).toEqual(['toNamed /with_params parameters {"type":"0"}', 'toNamed /open']);
    expect(services.navigator.parameters(withParams)).toEqual({ type: '1' });
  });
});

/**
 * Declared below the tables that use it, which works because only the arrow functions in them read
 * it, and those run with the tests, after the module has loaded.
 */
const typeOne = { parameters: { type: '1' } } as const;

describe('the compiler', () => {
  // Never run: the type check of the tests fails when one of these calls would compile.
  function wrongCalls(navigator: AppNavigator): void {
    // @ts-expect-error a route that takes a map is opened without one
    void navigator.toNamed(withArgs);
    // @ts-expect-error an integer field given a text
    void navigator.toNamed(withArgs, { type: '4' });
    // @ts-expect-error a route that takes nothing is handed an argument
    void navigator.toNamed(open, { type: 4 });
    // @ts-expect-error a route name where a declared route goes
    navigator.offNamed('/open');
    // @ts-expect-error a parameter is a text
    void navigator.toNamed(open, undefined, { parameters: { type: 1 } });
  }

  it('refuses a wrong argument (checked by the type check, not by running)', () => {
    expect(wrongCalls).toBeTypeOf('function');
  });
});

describe('a table that starts small', () => {
  function emptyTable(signedIn: boolean) {
    const stack = new RouteStack({ routes: new RouteTable([{ name: '/', load }]) });
    stack.start('/');
    const navigator = new AppNavigator(stack, () => signedIn);
    return { stack, navigator, names: () => stack.entries.map((entry) => entry.name) };
  }

  // In the offNamedUntil row the page to stop at, gated, is not open, so "/" is removed as well
  // and "/open" is left alone. In the signed-out rows the sign-in page has to be registered too.
  it.each([
    ['toNamed', true, (navigator: AppNavigator): void => void navigator.toNamed(gated), ['/', '/gated']],
    ['offNamed', true, (navigator: AppNavigator): void => navigator.offNamed(open), ['/open']],
    ['offAllNamed', true, (navigator: AppNavigator): void => navigator.offAllNamed(open), ['/open']],
    [
      'offNamedUntil',
      true,
      (navigator: AppNavigator): void => navigator.offNamedUntil(open, gated),
      ['/open'],
    ],
    [
      'toNamed signed out',
      false,
      (navigator: AppNavigator): void => void navigator.toNamed(gated),
      ['/', '/authon_login'],
    ],
    [
      'requireSignIn signed out',
      false,
      (navigator: AppNavigator): void => {
        navigator.requireSignIn(() => undefined);
      },
      ['/', '/authon_login'],
    ],
  ] as const)('takes in the route that %s opens', (_case, signedIn, call, expected) => {
    const { navigator, names } = emptyTable(signedIn);
    call(navigator);
    expect(names()).toEqual(expected);
  });

  it('takes in a route it prefetches, and a route only once', async () => {
    const { stack, navigator } = emptyTable(true);
    await navigator.prefetch(open);
    // prefetch has already put the route in the table without opening it, so this second
    // registration must be skipped by the name check.
    expect(() => navigator.register(open)).not.toThrow();
    expect(stack.knows('/open')).toBe(true);
  });
});
