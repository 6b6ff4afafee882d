// The personal centre's lists, the money screens and the settings when their first load fails or
// is slow; and the table itself, which must hold every declared route.
import {
  allRows,
  declaredRouteNames,
  loadsNothingOnOpen,
  mineRows,
  settingRows,
  showsWhatItHolds,
} from './load_failure_routes';
import { failureJourneys } from './load_failure_steps';
import { expect, test } from './fixtures';

test('every declared route has a row in the failure table or is listed as waiting for no load on open', () => {
  const listed = new Set([...allRows.map((row) => row.route), ...loadsNothingOnOpen, ...showsWhatItHolds]);
  const declared = declaredRouteNames();
  expect(declared.length).toBeGreaterThan(80);
  expect(declared.filter((name) => !listed.has(name))).toEqual([]);
  expect([...listed].filter((name) => !declared.includes(name))).toEqual([]);
});

failureJourneys([...mineRows, ...settingRows]);
