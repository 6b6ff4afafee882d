import type { Controller } from '@/common/routes/controller';

/** The home feed's state; the dashboard registers it for its first tab. */
export class FocusController implements Controller {}
