// The goods, search, publishing and chat screens when their first load fails or is slow.
import { goodsRows } from './load_failure_routes';
import { failureJourneys } from './load_failure_steps';

failureJourneys(goodsRows);
