/*
 * Connects the detail view to its controller for a route that is opened with a record's row as its
 * argument.
 */
import type { JsonMap } from '@/common/entities/kit';
import { useController } from '@/common/routes/container';
import type { ArgumentViewPage } from '@/common/routes/lazy_view';
import { ExportRecordBinding } from './binding';
import { ExportInfoView } from './export_views';
import { ExportInfoController } from './info_controller';

export function ExportInfoPage() {
  return <ExportInfoView controller={useController(ExportInfoController)} />;
}

export default {
  Page: ExportInfoPage,
  // The row is known only on opening, so each call makes its own binding.
  binding: (row) => new ExportRecordBinding(row),
} satisfies ArgumentViewPage<JsonMap>;
