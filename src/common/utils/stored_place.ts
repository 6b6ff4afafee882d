// The current place as the device keeps it under "location", which every goods list around the
// user reads when it builds its query.
import { isLosslessNumber } from 'lossless-json';
import { amountText, isJsonMap } from '@/common/entities/kit';
import type { StorageService } from '@/common/services/storage_service';
import { StoreKeys } from '@/common/store/user_store';

/** A value of a place as text: a number in its shortest form with one decimal at least (120 gives "120.0"). */
export function placeValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return amountText(value);
  if (isLosslessNumber(value)) return amountText(Number(value.value));
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  // What no location service writes (a missing key, a nested map) is stored as no text.
  return '';
}

/** The stored place, each value as text; empty when nothing readable is stored. */
export function storedPlace(storage: Pick<StorageService, 'getString'>): Record<string, string> {
  let stored: unknown;
  try {
    stored = JSON.parse(storage.getString(StoreKeys.location));
  } catch {
    return {};
  }
  if (!isJsonMap(stored)) return {};
  return Object.fromEntries(Object.entries(stored).map(([key, value]) => [key, placeValueText(value)]));
}

/** "origins" of a list request: the stored longitude, a comma and the stored latitude. */
export function storedOrigins(storage: Pick<StorageService, 'getString'>): string {
  const place = storedPlace(storage);
  return `${place.longitude ?? ''},${place.latitude ?? ''}`;
}
