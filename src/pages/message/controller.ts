import type { Controller } from '@/common/routes/controller';

/** The message tab's state; the dashboard registers it for its third tab. */
export class MessageController implements Controller {}
