/*
 * Pins down which operation names occur in more than one class of AppApi, so a new clash fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { AppApi } from './app_api';

describe('AppApi', () => {
  it('keeps each class apart, since two operation names stand in two classes', () => {
    const names = Object.values(AppApi).flatMap((area) => Object.keys(area));
    // indexOf gives a name's first position, so the filter keeps a name from its second occurrence
    // on.
    const repeated = names.filter((name, index) => names.indexOf(name) !== index);
    expect(repeated.sort()).toEqual(['postCancelCollectionProduct', 'postProductAttention']);
  });
});
