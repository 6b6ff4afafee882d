import { Settings } from '@/common/settings';

/** Whether a user is the platform's official account, which is shown in its own look. */
export function isOfficialUser(userId: bigint | null | undefined): boolean {
  return Settings.officialUserId !== '' && userId?.toString() === Settings.officialUserId;
}
