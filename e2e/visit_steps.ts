// The route visits that journeys other than the standing suites start from, looked up by name.
import { routeVisits, type RouteVisit } from './route_visits';

export function visitNamed(name: string): RouteVisit {
  const row = routeVisits.find((candidate) => candidate.name === name);
  if (row === undefined) throw new Error(`no visit named ${name}`);
  return row;
}
