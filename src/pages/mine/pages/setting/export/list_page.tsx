/*
 * Ties the record list's page, binding and controller into one route; the binding registers the
 * same class that useController asks for by name.
 */
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { ExportListBinding } from './list_binding';
import { ExportListView } from './export_views';
import { ExportListController } from './list_controller';

function ExportListPage() {
  return <ExportListView controller={useController(ExportListController)} />;
}

export default {
  Page: ExportListPage,
  binding: new ExportListBinding(),
  controller: ExportListController,
} satisfies RoutePage;
