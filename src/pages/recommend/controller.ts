import type { Controller } from '@/common/routes/controller';

/** The category feed's state; the dashboard registers it for its second tab. */
export class RecommendController implements Controller {}
