/*
 * Draws the list of version-update records and the page of a single one, both inside the same
 * frame with a title and a back arrow. The views hold no state and only read their controller: the
 * list hands a tapped row to openRecord, and the detail shows the title and content that
 * requestExportInfo fills in. Both are MobX observers, so they redraw when an observable they read
 * changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { JsonMap } from '@/common/entities/kit';
import { Navigator } from '@/common/routes/navigator';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { assetUrl } from '@/common/widgets/buttons';
import { PagedListView } from '@/common/widgets/paged_list_view';
import type { ExportInfoController } from './info_controller';
import type { ExportListController } from './list_controller';
import { recordIdOf, textOf } from './records';
import './export.css';
import { LoadStateView } from '@/common/widgets/load_failed_view';

function ExportFrame({ children }: { children: ReactNode }) {
  return (
    <div className="export-page">
      {transparentAppBar({
        title: appBarTitle('功能介绍'),
        leading: <BackArrow onTap={() => Navigator.back()} />,
      })}
      {children}
    </div>
  );
}

/**
 * Given to the list as its placeholder, so it adds no text or picture.
 */
function NoRows() {
  return null;
}

/**
 * A row's key is its id, or its position when recordIdOf finds none: id 7 gives "7", and a row
 * without an id at index 2 gives "2".
 */
export const ExportListView = observer(function ExportListView({
  controller,
}: {
  controller: ExportListController;
}) {
  return (
    <ExportFrame>
      <PagedListView
        list={controller.list}
        bare
        placeholder={NoRows}
        className="export-list"
        rowKey={(row: JsonMap) => String(recordIdOf(row) ?? controller.list.rows.indexOf(row))}
        renderRow={(row) => (
          <button type="button" className="export-row" onClick={() => controller.openRecord(row)}>
            <span className="export-row-texts">
              <span className="export-row-title">{textOf(row, 'title')}</span>
              <span className="export-row-time">{textOf(row, 'createTime')}</span>
            </span>
            <img src={assetUrl('assets/images/icon_login_arrow.svg')} alt="" className="export-row-arrow" />
          </button>
        )}
      />
    </ExportFrame>
  );
});

/**
 * Title and content stay empty strings when the request fails, so the load state above them is
 * then the only sign of what happened.
 */
export const ExportInfoView = observer(function ExportInfoView({
  controller,
}: {
  controller: ExportInfoController;
}) {
  return (
    <ExportFrame>
      <div className="export-info">
        <LoadStateView state={controller.load} />
        <div className="export-info-title">{controller.title}</div>
        <div className="export-info-content">{controller.content}</div>
      </div>
    </ExportFrame>
  );
});
