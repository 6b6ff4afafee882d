// The buyer's and the seller's order and goods screens when their first load fails or is slow.
import { orderRows } from './load_failure_routes';
import { failureJourneys } from './load_failure_steps';

failureJourneys(orderRows);
