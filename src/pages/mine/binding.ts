import { tabBinding } from '@/common/routes/dashboard_tabs';
import { appServices } from '@/common/services/app_services';
import { MineController } from './controller';

/** The personal tab's controller; opened on its own route over the dashboard, the page shares the dashboard's. */
export const mineBinding = tabBinding(MineController, () => new MineController(appServices()));
