/*
 * Shows the trade entries with their totals through the shared DescriptionPage, which holds them
 * back until the load of TranceInfoController has succeeded.
 */
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { TranceInfoBinding } from './bindings';
import { TranceInfoController } from './description_controller';
import { DescriptionPage } from './description_page';

function TranceInfoPage() {
  return <DescriptionPage title="交易信息" controller={useController(TranceInfoController)} />;
}

export default {
  Page: TranceInfoPage,
  binding: new TranceInfoBinding(),
  controller: TranceInfoController,
} satisfies RoutePage;
