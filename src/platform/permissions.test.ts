/*
 * Checks that a permission question is put only from "denied", and that its answer becomes the
 * stored status. Each case scripts a status and an answer, requests the permission, then reads the
 * status back and counts the recorded questions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Permissions } from './permissions';
import { Simulation, type PermissionStatus } from './simulation';

afterEach(() => Simulation.reset());

describe('asking for a permission', () => {
  it.each<[PermissionStatus, PermissionStatus, PermissionStatus, boolean]>([
    ['denied', 'granted', 'granted', true],
    ['denied', 'permanentlyDenied', 'permanentlyDenied', true],
    ['granted', 'denied', 'granted', false],
    ['permanentlyDenied', 'granted', 'permanentlyDenied', false],
    ['restricted', 'granted', 'restricted', false],
    ['limited', 'granted', 'limited', false],
  ])('from %s, with the user answering %s, gives %s (asked: %s)', async (status, answer, expected, asked) => {
    Simulation.configure({ permissions: { photos: { status, answer } } });
    expect(await Permissions.request('photos')).toBe(expected);
    expect(await Permissions.status('photos')).toBe(expected);
    expect(Simulation.callsOf('permissions', 'ask')).toHaveLength(asked ? 1 : 0);
  });

  // Storage still has its default "denied" after the camera is refused for good; a status shared
  // between kinds would read "permanentlyDenied" here.
  it('keeps each permission apart', async () => {
    Simulation.configure({ permissions: { camera: { status: 'denied', answer: 'permanentlyDenied' } } });
    await Permissions.request('camera');
    expect(await Permissions.status('storage')).toBe('denied');
  });
});
