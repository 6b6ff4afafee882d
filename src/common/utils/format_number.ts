/** The shortest text that reads back as `x`, always with a fraction: 3 gives "3.0". */
export function shortestDecimal(x: number): string {
  const text = String(x);
  return Number.isInteger(x) ? `${text}.0` : text;
}

export const FormatNumber = {
  /**
   * An amount with exactly two decimals, cut and not rounded. The cut is made on the decimal text,
   * not by arithmetic: 0.29 * 100 is 28.999999999999996, and flooring that would show "0.28".
   */
  formatDoubleNumber(x: number): string {
    const shortest = shortestDecimal(x);
    const point = shortest.lastIndexOf('.');
    const decimals = shortest.length - point - 1;
    const padded = decimals < 2 ? x.toFixed(2) : shortest;
    return padded.slice(0, point + 3);
  },
};
