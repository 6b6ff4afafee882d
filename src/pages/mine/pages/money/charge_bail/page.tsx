/*
 * Pairs the deposit payment controller with the shared charge screen and supplies the wording.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { ChargeScreen, type ChargeTexts } from '@/pages/mine/pages/money/shared/charge_view';
import { NextMineBailBinding } from './binding';
import { NextMineBailController } from './controller';

/**
 * The 100-yuan minimum is only a hint to the user here. The numeric inputMode picks the on-screen
 * keyboard and does not restrict the text itself.
 */
const texts: ChargeTexts = {
  title: '保证金缴纳',
  label: '缴纳金额(元)',
  hint: '请输入缴纳金额(至少100元)',
  inputMode: 'numeric',
};

export const NextMineBailPage = observer(function NextMineBailPage() {
  return <ChargeScreen controller={useController(NextMineBailController)} texts={texts} />;
});

export default {
  Page: NextMineBailPage,
  binding: new NextMineBailBinding(),
  controller: NextMineBailController,
} satisfies RoutePage;
