import type { ReactNode } from 'react';
import { Navigator } from '@/common/routes/navigator';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import './rule.css';

/** Both rule pages: a back arrow and the title over the background colour. */
export function RulePage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="mine-rule-page">
      {transparentAppBar({
        title: appBarTitle(title),
        leading: <BackArrow onTap={() => Navigator.back()} />,
      })}
      {children}
    </div>
  );
}
