export const CountDownUtil = {
  /** Two-digit fields of a countdown: 0 gives "00", 9 gives "09", 10 gives "10". */
  zeroFill(n: number): string {
    return n > 9 ? String(n) : `0${n}`;
  },
};
