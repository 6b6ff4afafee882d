/*
 * Offers the detail page as a route whose one binding is made without a row.
 */
import type { RoutePage } from '@/common/routes/route';
import { ExportInfoBinding } from './binding';
import { ExportInfoController } from './info_controller';
import { ExportInfoPage } from './info_page';

export default {
  Page: ExportInfoPage,
  binding: new ExportInfoBinding(),
  controller: ExportInfoController,
} satisfies RoutePage;
