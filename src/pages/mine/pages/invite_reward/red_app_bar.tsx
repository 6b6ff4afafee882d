// The red app bar of the invitation pages, with the white back arrow and title.
import type { ReactElement, ReactNode } from 'react';
import { Navigator } from '@/common/routes/navigator';
import { AppColors } from '@/common/values/app_colors';
import { BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import './page.css';

export function RedAppBar({ title, action }: { title: string; action?: ReactNode }): ReactElement {
  return transparentAppBar({
    backgroundColor: AppColors.colorRed,
    leading: (
      <span className="invite-bar-leading">
        <BackArrow onTap={() => Navigator.back()} />
      </span>
    ),
    title: <span className="invite-bar-title">{title}</span>,
    actions: action === undefined ? undefined : [action],
  });
}
