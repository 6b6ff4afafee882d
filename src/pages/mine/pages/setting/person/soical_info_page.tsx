/*
 * Shows the fixed entries of SoicalInfoController through the shared DescriptionPage; one opens
 * the user's own page, the other switches the dashboard's tab.
 */
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { SoicalInfoBinding } from './bindings';
import { SoicalInfoController } from './description_controller';
import { DescriptionPage } from './description_page';

function SoicalInfoPage() {
  return <DescriptionPage title="社交信息" controller={useController(SoicalInfoController)} />;
}

export default {
  Page: SoicalInfoPage,
  binding: new SoicalInfoBinding(),
} satisfies RoutePage;
