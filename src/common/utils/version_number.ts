// Whether the newest published version is newer than the installed one.
//
// Two dotted versions are compared part by part as numbers, so 2.0 is newer than 1.9.9 and 1.10
// newer than 1.9.1. When one side has no dots (an iOS build number such as "103" against the store's
// "1.0.4") there are no parts to line up, and both sides are read as one number with their dots
// removed, as the version numbers were always compared.

export class VersionFormatError extends Error {
  constructor(readonly version: string) {
    super(`not a version number: ${JSON.stringify(version)}`);
    this.name = 'VersionFormatError';
  }
}

const digits = /^\d+$/;

function parts(version: string): bigint[] {
  const split = version.split('.');
  if (!split.every((part) => digits.test(part))) throw new VersionFormatError(version);
  return split.map((part) => BigInt(part));
}

function asOneNumber(version: string): bigint {
  const joined = version.replaceAll('.', '');
  if (!digits.test(joined)) throw new VersionFormatError(version);
  return BigInt(joined);
}

/** True when `local` is older than `remote`; throws `VersionFormatError` for a text that is no version. */
export function isNewerVersion(local: string, remote: string): boolean {
  const localParts = parts(local);
  const remoteParts = parts(remote);
  if (localParts.length === 1 || remoteParts.length === 1) return asOneNumber(local) < asOneNumber(remote);
  for (let index = 0; index < Math.max(localParts.length, remoteParts.length); index += 1) {
    const mine = localParts[index] ?? 0n;
    const theirs = remoteParts[index] ?? 0n;
    if (mine !== theirs) return mine < theirs;
  }
  return false;
}
