import { tabBinding } from '@/common/routes/dashboard_tabs';
import { appServices } from '@/common/services/app_services';
import { MessageController } from './controller';

/** The message tab's controller; opened on its own route over the dashboard, the page shares the dashboard's. */
export const messageBinding = tabBinding(MessageController, () => new MessageController(appServices()));
