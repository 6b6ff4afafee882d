// Wrong passwords in a row: after the fifth, the password of that key (a user's pay password, a
// phone's password sign-in) is refused for a quarter of an hour, the right one too; a right password
// before then starts the count again. An attempt counts as wrong from the moment it starts until it
// proves right, so attempts sent side by side cannot check more than the limit between them.
export const attemptLimit = 5;
export const lockMinutes = 15;
const minuteMs = 60_000;

export type AttemptResult =
  | { kind: 'right' }
  | { kind: 'wrong' }
  /** `minutes`: how long the lock still lasts, whole minutes rounded up; `now`: this attempt locked it. */
  | { kind: 'locked'; minutes: number; now: boolean };

interface Count {
  failures: number;
  lockedUntil: number;
}

export class Attempts {
  private readonly counts = new Map<string, Count>();

  /** Forgets every count and lock. */
  clear(): void {
    this.counts.clear();
  }

  /** Runs `matches` unless the key is locked, and counts what it found. */
  async check(key: string, matches: () => Promise<boolean>): Promise<AttemptResult> {
    const started = Date.now();
    let count = this.counts.get(key);
    if (count !== undefined && count.lockedUntil > started)
      return { kind: 'locked', minutes: Math.ceil((count.lockedUntil - started) / minuteMs), now: false };
    if (count === undefined || count.lockedUntil !== 0) {
      count = { failures: 0, lockedUntil: 0 };
      this.counts.set(key, count);
    }
    count.failures += 1;
    const number = count.failures;
    if (number >= attemptLimit) count.lockedUntil = started + lockMinutes * minuteMs;
    if (await matches()) {
      if (this.counts.get(key) === count) this.counts.delete(key);
      return { kind: 'right' };
    }
    return number < attemptLimit ? { kind: 'wrong' } : { kind: 'locked', minutes: lockMinutes, now: true };
  }
}

export const payPasswordKey = (userId: bigint) => `pay:${userId}`;
export const signInKey = (phone: string) => `sign-in:${phone}`;
