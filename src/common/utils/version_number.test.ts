/*
 * Runs isNewerVersion over two tables of version pairs: the first checks its answer, the second
 * that malformed text on either side throws VersionFormatError instead of passing as no update.
 */
import { describe, expect, it } from 'vitest';
import { VersionFormatError, isNewerVersion } from './version_number';

describe('whether the published version is newer', () => {
  // Against the dotless 103, 1.0.4 is read as 104, so 103 < 104 gives true. The twenty-digit pair
  // would tie if it were parsed as ordinary numbers.
  it.each([
    ['1.0.9', '1.1.0', true],
    ['1.0.3', '1.0.3', false],
    ['2.0', '1.9.9', false],
    ['1.10', '1.9.1', false],
    ['1.9.1', '1.10', true],
    ['1.0', '1.0.1', true],
    ['1.0.0', '1.0', false],
    ['1.2.3', '1.2.10', true],
    ['01.2', '1.2', false],
    ['103', '1.0.4', true],
    ['104', '1.0.4', false],
    ['1.0.4', '103', false],
    ['99', '100', true],
    ['99999999999999999999', '100000000000000000000', true],
  ])('installed %s, published %s: %s', (local, remote, newer) => {
    expect(isNewerVersion(local, remote)).toBe(newer);
  });

  it.each([
    ['1.0.a', '1.0.3'],
    ['1.0.3', '1.0.a'],
    ['', '1.0.0'],
    ['1..0', '1.0.1'],
    ['1.0.', '1.0.1'],
    [' 1.0', '1.1'],
    ['-1', '2'],
    ['v1.0', '1.1'],
    ['null', '1.0'],
  ])('installed %j, published %j: no version, no update', (local, remote) => {
    expect(() => isNewerVersion(local, remote)).toThrow(VersionFormatError);
  });
});
