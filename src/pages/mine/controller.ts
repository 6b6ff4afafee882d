import type { Controller } from '@/common/routes/controller';

/** The personal tab's state; the dashboard registers it for its fourth tab. */
export class MineController implements Controller {}
