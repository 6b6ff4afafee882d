// Bills that let the wallet screens be walked: 林小满's wallet bills fill more than one page with
// every way of paying in both directions, and 陈一舟, who holds no deposit now, paid and got back
// deposits by each way.
import { userIds } from './user_ids';

const { linXiaoman: lin, chenYizhou: chen } = userIds;

/** id, user, trade number, 0 wallet / 1 deposit, pay type, 0 out / 1 in, money, days ago. */
export const demoBillRows: [bigint, bigint, string, number, number, number, string, number][] = [
  [1837461029384764101n, lin, 'QW2024060210150000011', 0, 1, 0, '5.00', 0.5],
  [1837461029384764102n, lin, 'CZ20240602083000', 0, 2, 1, '5.00', 0.6],
  [1837461029384764103n, lin, 'SR2024060120300000012', 0, 3, 1, '88.80', 0.7],
  [1837461029384764201n, chen, 'BZ20240401100000', 1, 1, 1, '200.00', 60],
  [1837461029384764202n, chen, 'TB20240410100000', 1, 2, 0, '200.00', 50],
  [1837461029384764203n, chen, 'BZ20240501100000', 1, 3, 1, '100.00', 40],
  [1837461029384764204n, chen, 'TB20240510100000', 1, 3, 0, '100.00', 30],
];
