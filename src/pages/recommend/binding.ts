import { tabBinding } from '@/common/routes/dashboard_tabs';
import { appServices } from '@/common/services/app_services';
import { StorageService } from '@/common/services/storage_service';
import { RecommendController } from './controller';

/** The category tab's controller; opened on its own route over the dashboard, the page shares the dashboard's. */
export const recommendBinding = tabBinding(
  RecommendController,
  () => new RecommendController(appServices(), StorageService.to),
);
