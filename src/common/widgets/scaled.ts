/** A width of the 375 x 812 design frame, as CSS that follows the screen's width. */
export function scaled(units: number): string {
  return `calc(${units} * 100vw / 375)`;
}

/** A height of the design frame that follows the screen's height instead. */
export function scaledHeight(units: number): string {
  return `calc(${units} * 100vh / 812)`;
}
