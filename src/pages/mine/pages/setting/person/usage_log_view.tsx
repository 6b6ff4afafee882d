/*
 * Draws one usage log as a titled page: a usage note and a period button above the records, with
 * each row naming either a location or a device model. The state lives in the controller passed
 * in, and the observer components redraw when its period text, refresh flag or list changes. A tap
 * on the period button opens a picker, and the index picked there goes to choosePeriod; the rows
 * are whatever controller.list then holds.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@/common/widgets/buttons';
import { PagedListView, StandardRefreshHeader } from '@/common/widgets/paged_list_view';
import { showBottomSheetTool } from '@/common/widgets/show_bottom_sheet_tool';
import { countText, textOf } from './person_values';
import { NoteRow, PersonPage } from './person_views';
import type { UsageLogController, UsageRecord } from './usage_log_controller';

const usageNote =
  '在获取您的授权后，在您主动使用本地位置，定位，发布商品功能同时(如同城/按位置/距离排序和展现，添加地址等场景)，栖梧会收集您的位置信息作为信息的一部分用于用户提供基于位置信息的功能或服务。';

const picker = new showBottomSheetTool();

/**
 * Given to the list as its placeholder: it draws nothing, so no picture or text appears in that
 * place.
 */
function NoRows() {
  return null;
}

/**
 * The list and the index are read at the tap, not at render, so the picker opens with the values
 * of that moment. The result of choosePeriod is dropped, so nothing here waits for it.
 */
const PeriodFilter = observer(function PeriodFilter({ controller }: { controller: UsageLogController }) {
  return (
    <div className="person-period-row">
      <button
        type="button"
        className="person-period"
        aria-label={`统计周期 ${controller.periodText}`}
        onClick={() =>
          picker.showSingleRowPicker(
            (index) => void controller.choosePeriod(index),
            controller.periodList,
            controller.periodIndex,
          )
        }
      >
        <span>{controller.periodText}</span>
        <img src={assetUrl('assets/images/icon_sm_down.svg')} alt="" />
      </button>
    </div>
  );
});

/**
 * The indicator follows periodRefreshing alone and has failed fixed to false, so it vanishes when
 * the flag drops and never tells of a failure.
 */
const Header = observer(function Header({ controller }: { controller: UsageLogController }) {
  return (
    <div className="person-log-header">
      {controller.periodRefreshing ? <StandardRefreshHeader status="refreshing" failed={false} /> : null}
      <NoteRow heading="使用说明" text={usageNote} />
      <PeriodFilter controller={controller} />
    </div>
  );
});

/**
 * The kind decides which key of record.map is read: "location" or "modelCode". The count is read
 * the same way for both.
 */
function RecordRow({ record, kind }: { record: UsageRecord; kind: 'location' | 'device' }) {
  const times = `获取${countText(record.map, 'count')}次`;
  return (
    <div className="person-record">
      {kind === 'location' ? (
        <span>{textOf(record.map, 'location')}</span>
      ) : (
        <span className="person-record-model">机型代码: {textOf(record.map, 'modelCode')}</span>
      )}
      <span>{times}</span>
    </div>
  );
}

/** A usage log: the note and the period filter above the records of the chosen period. */
export const UsageLogView = observer(function UsageLogView(props: {
  title: string;
  kind: 'location' | 'device';
  controller: UsageLogController;
}) {
  const { controller, kind } = props;
  return (
    <PersonPage title={props.title}>
      <PagedListView
        list={controller.list}
        bare
        placeholder={NoRows}
        className="person-log"
        header={<Header controller={controller} />}
        rowKey={(record) => record.key}
        renderRow={(record) => <RecordRow record={record} kind={kind} />}
      />
    </PersonPage>
  );
});
