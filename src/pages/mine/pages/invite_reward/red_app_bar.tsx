// The red app bar of the invitation pages, with the white back arrow and title.
import type { ReactElement, ReactNode } from 'react';
import { Navigator } from '@/common/routes/navigator';
import { AppColors } from '@/common/values/app_colors';
import { BackArrow, transparentAppBar } from '@/common/widgets/app_bar';

export function RedAppBar({ title, action }: { title: string; action?: ReactNode }): ReactElement {
  return transparentAppBar({
    backgroundColor: AppColors.colorRed,
    leading: (
      <span style={{ color: AppColors.colorWhite }}>
        <BackArrow onTap={() => Navigator.back()} />
      </span>
    ),
    title: <span style={{ color: AppColors.colorWhite, fontSize: 18, fontWeight: 500 }}>{title}</span>,
    actions: action === undefined ? undefined : [action],
  });
}
