/*
 * Shows the fixed entries of PersonInfoController through the shared DescriptionPage; that
 * controller has no load, so no waiting or failed state appears.
 */
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { PersonInfoBinding } from './bindings';
import { PersonInfoController } from './description_controller';
import { DescriptionPage } from './description_page';

function PersonInfoPage() {
  return <DescriptionPage title="社交信息" controller={useController(PersonInfoController)} />;
}

export default {
  Page: PersonInfoPage,
  binding: new PersonInfoBinding(),
} satisfies RoutePage;
