// The look of every route: a visit of each with demo data that fills it.
import { expect, test } from './fixtures';
import { routeVisits, routesWithoutVisit } from './route_visits';

test('every declared route has a visit, and every visit a name of its own', () => {
  expect(routesWithoutVisit()).toEqual([]);
  const names = routeVisits.map((visit) => visit.name);
  expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
});
