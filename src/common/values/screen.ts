import { action, makeObservable, observable } from 'mobx';

/** The design frame every size of the screens is given in. */
export const designWidth = 375;
export const designHeight = 812;

/**
 * The size of the app's screen in CSS pixels: the phone-width column the app draws in. Until it is
 * measured, the design frame itself. Observable, so pages drawn with `du` follow a resize.
 */
export class ScreenSize {
  width = designWidth;
  height = designHeight;

  constructor() {
    makeObservable(this, { width: observable, height: observable, resize: action });
  }

  resize(width: number, height: number): void {
    if (width > 0) this.width = width;
    if (height > 0) this.height = height;
  }
}

export const screenSize = new ScreenSize();

/** A width, horizontal size, radius or font size in design units, in CSS pixels. */
export function du(units: number): number {
  return (units * screenSize.width) / designWidth;
}

/** A height in design units, in CSS pixels. */
export function dh(units: number): number {
  return (units * screenSize.height) / designHeight;
}

/** An object whose values are each made on first read and then kept, like the shared sizes. */
export function keptOnFirstUse<T extends object>(makers: { readonly [K in keyof T]: () => T[K] }): T {
  const values = {} as T;
  for (const key of Object.keys(makers) as Array<keyof T>) {
    let made = false;
    let value: T[keyof T];
    Object.defineProperty(values, key, {
      enumerable: true,
      get: () => {
        if (!made) {
          value = makers[key]();
          made = true;
        }
        return value;
      },
    });
  }
  return values;
}
