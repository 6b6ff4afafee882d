// The category chips of the publish screen: one per top-level category, at most one selected.
import type { ReleaseCatergoryListElementResponseEntity } from './release';

export interface ReleaseMenuItem {
  id: bigint;
  name: string;
  isSelected: boolean;
}

/** One chip per category row, in the reply's order, none selected. */
export function releaseMenuItems(
  categories: readonly ReleaseCatergoryListElementResponseEntity[],
): ReleaseMenuItem[] {
  return categories.map((category) => ({ id: category.id, name: category.name ?? '', isSelected: false }));
}

/** Turns the chip over and clears every other one, so tapping the selected chip clears it. */
export function toggleReleaseMenuItem(items: ReleaseMenuItem[], chosen: ReleaseMenuItem): void {
  const selected = !chosen.isSelected;
  for (const item of items) item.isSelected = false;
  chosen.isSelected = selected;
}

/** The edit prefill selects the chip of the goods' category. */
export function selectReleaseMenuItemById(items: ReleaseMenuItem[], categoryId: bigint): void {
  for (const item of items) item.isSelected = item.id === categoryId;
}
