/*
 * Checks which layers RouteLayers draws as a real RouteStack changes, and in which phase. Nothing
 * is rendered: a test changes the stack, calls sync to pass its entries on, and calls finish where
 * an animation would end. The layers are compared as short strings in drawing order, lowest first.
 */
import { describe, expect, it } from 'vitest';
import { RouteLayers } from './route_layers';
import { RouteTable } from './route';
import { RouteStack } from './route_stack';

function fixture() {
  const load = () => Promise.resolve({ default: { Page: () => null } });
  const stack = new RouteStack({ routes: new RouteTable(['/', '/a', '/b'].map((name) => ({ name, load }))) });
  stack.start('/');
  const layers = new RouteLayers();
  // The starting page is synced without animation, so it is settled from the outset and later
  // pages have something to come in over.
  layers.sync(stack.entries, false);
  /** Each layer as "name phase", with "shown" when visible and "*" on the one that takes taps. */
  const view = () =>
    layers.layers.map(
      (layer) =>
        `${layer.entry.name ?? layer.entry.kind} ${layer.exiting ? 'exiting' : layer.phase}${layer.visible ? ' shown' : ''}${layer.interactive ? ' *' : ''}`,
    );
  const sync = () => layers.sync(stack.entries);
  // The index counts drawn layers, including those that have left the stack, and is looked up at
  // the time of the call.
  const finish = (index: number) => layers.finish(layers.layers[index]!.entry);
  return { stack, layers, view, sync, finish };
}

describe('the layers the stack view draws', () => {
  it('shows the first page at once, without an animation', () => {
    const { view } = fixture();
    expect(view()).toEqual(['/ settled shown *']);
  });

  it('keeps the page beneath in sight until the opened page has come in, then hides it', () => {
    const { stack, view, sync, finish } = fixture();
    void stack.toNamed('/a');
    sync();
    expect(view()).toEqual(['/ settled shown', '/a entering shown *']);
    finish(1);
    // The covered page loses only its visibility; it is still in the stack, so its layer stays.
    expect(view()).toEqual(['/ settled', '/a settled shown *']);
  });

  it('plays the exit of a popped page over the page it reveals, then drops it', () => {
    const { stack, view, sync, finish } = fixture();
    void stack.toNamed('/a');
    sync();
    finish(1);
    stack.back();
    sync();
    // The popped page lies above the stack's top layer, which makes it exiting rather than merely
    // leaving.
    expect(view()).toEqual(['/ settled shown *', '/a exiting shown']);
    finish(1);
    expect(view()).toEqual(['/ settled shown *']);
  });

  it('leaves a replaced page under its successor until the successor has come in', () => {
    const { stack, view, sync, finish } = fixture();
    void stack.toNamed('/a');
    sync();
    finish(1);
    stack.offNamed('/b');
    sync();
    expect(view()).toEqual(['/ settled shown', '/a leaving shown', '/b entering shown *']);
    // Index 2 is the new page, as the replaced one still holds index 1. Once it settles it is the
    // highest opaque layer, and the leaving page beneath it is dropped.
    finish(2);
    expect(view()).toEqual(['/ settled', '/b settled shown *']);
  });

  it('drops at once what leaves beneath the page on top', () => {
    const { stack, view, sync, finish } = fixture();
    void stack.toNamed('/a');
    sync();
    finish(1);
    stack.offAllNamed('/b');
    sync();
    // No settled page is left at this point, so the base falls back to 0 and all three layers are
    // visible.
    expect(view()).toEqual(['/ leaving shown', '/a leaving shown', '/b entering shown *']);
    finish(2);
    expect(view()).toEqual(['/b settled shown *']);
  });

  it('keeps the page beneath a dialog in sight, though only the dialog takes taps', () => {
    const { stack, view, sync, finish } = fixture();
    void stack.dialog(() => null);
    sync();
    finish(1);
    // A dialog is not opaque, so even when settled it does not become the base: that stays at
    // index 0 and the page remains visible.
    expect(view()).toEqual(['/ settled shown', 'dialog settled shown *']);
  });

  it('drops a page that a dialog took the place of once the dialog is in', () => {
    const { stack, view, sync, finish } = fixture();
    void stack.toNamed('/a');
    sync();
    finish(1);
    stack.back();
    // Both changes happen before a single sync, so the page is found gone and the dialog new in
    // the same pass, and the page gets no exit of its own.
    void stack.dialog(() => null);
    sync();
    expect(view()).toEqual(['/ settled shown', '/a leaving shown', 'dialog entering shown *']);
    finish(2);
    // The page at index 1 is not below the base of 0; it goes because no layer above it is
    // entering any more.
    expect(view()).toEqual(['/ settled shown', 'dialog settled shown *']);
  });

  it('draws a page prepared beneath the stack hidden under the top, and shows it at once in its place', async () => {
    const { stack, layers, view } = fixture();
    stack.prepare('/a');
    // Uses layered, which puts the prepared page first. Being new at index 0 with a known entry
    // after it, it goes in at the bottom as settled, although animate is true by default.
    layers.sync(stack.layered);
    expect(view()).toEqual(['/a settled', '/ settled shown *']);
    await stack.prepared!.loaded;
    stack.prepared!.markDrawn();
    stack.offNamed('/a');
    layers.sync(stack.layered);
    // The page on top goes in the same frame, without an exit: the prepared page was drawn already.
    expect(view()).toEqual(['/a settled shown *']);
  });
});
