// What the forms after a deal share: their layout classes, their app bar, whose back arrow closes
// the form without a result, and the photo grid of a refund or a rating, five columns, no
// reordering.
import type { ReactElement } from 'react';
import { Navigator } from '@/common/routes/navigator';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { PhotoGridView } from '@/common/widgets/photo_grid_view';
import type { PhotoGrid } from '@/common/widgets/photo_grid';
import './deal_form.css';

export function DealPhotoGrid({ grid }: { grid: PhotoGrid }) {
  return (
    <PhotoGridView grid={grid} columns={5} addImage="assets/images/icon_add_image.svg" reorder={false} />
  );
}

export function dealAppBar(title: string): ReactElement {
  return transparentAppBar({
    leading: <BackArrow onTap={() => Navigator.back()} />,
    title: appBarTitle(title),
  });
}
