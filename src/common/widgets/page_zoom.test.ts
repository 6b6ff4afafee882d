// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { holdZoomOff } from './page_zoom';

function viewport(): string | null {
  return document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? null;
}

// The tag has to be there before a hold starts, since the code looks it up on each change and does
// nothing when none is found.
beforeEach(() => {
  document.head.innerHTML = '<meta name="viewport" content="width=device-width, initial-scale=1.0">';
});
afterEach(() => {
  document.head.innerHTML = '';
});

describe('holdZoomOff', () => {
  it('turns zoom off until the last holder lets go, however often one lets go', () => {
    const first = holdZoomOff();
    const second = holdZoomOff();
    expect(viewport()).toMatch(/user-scalable=no/);
    first();
    // Repeats a release on purpose: counted twice, it would bring two holders to zero and return
    // zoom while `second` still holds.
    first();
    expect(viewport()).toMatch(/user-scalable=no/);
    second();
    expect(viewport()).not.toMatch(/user-scalable=no|maximum-scale/);
  });
});
