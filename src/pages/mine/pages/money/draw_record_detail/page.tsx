/*
 * Draws one withdrawal: the timeline of its events, a card of label and value rows, and the appeal
 * line when the controller offers it. The route hands the tapped record to the binding, which
 * builds the controller around it; the page then fetches that controller by its class. Both
 * components are observers, so the screen follows the controller's detail as it is loaded and
 * loaded again. Taps on the appeal links go back to the controller, which does the navigation.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { ArgumentViewPage } from '@/common/routes/lazy_view';
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { assetUrl } from '@/common/widgets/buttons';
import { LoadFailedView } from '@/common/widgets/load_failed_view';
import { MoneyPage } from '@/pages/mine/pages/money/shared/money_views';
import type { WithdrawalRecord } from '@/pages/mine/pages/money/shared/withdrawal_records';
import { DrawRecordDetailController } from './controller';
import './page.css';
import { Tappable } from '@/common/widgets/tappable';

/**
 * A function rather than one shared binding, because each opening brings its own record; the
 * closure carries it into the constructor.
 */
function bindingOf(record: WithdrawalRecord): Binding {
  return {
    dependencies(scope: BindingScope) {
      // The services are looked up when the factory runs, not when the binding is made.
      scope.factory(DrawRecordDetailController, () => new DrawRecordDetailController(appServices(), record));
    },
  };
}

const Timeline = observer(function Timeline({ controller }: { controller: DrawRecordDetailController }) {
  const events = controller.timeline;
  // Without events the whole card is left out, so no empty card shows while the detail loads.
  if (events.length === 0) return null;
  // The connecting line is drawn under each event except the last: three events get lines at
  // indexes 0 and 1. The index serves as key because an event carries no id of its own.
  return (
    <div data-testid="record-timeline" className="draw-record-card draw-record-timeline">
      {events.map((event, index) => (
        <div key={index} data-testid="record-event" className="draw-record-event">
          <div className="draw-record-event-indent" />
          <div className="draw-record-event-rail">
            <img src={assetUrl(event.icon)} alt="" className="draw-record-event-icon" />
            {index < events.length - 1 && <div className="draw-record-event-line" />}
          </div>
          <div className="draw-record-event-gap" />
          <div className="draw-record-event-texts">
            <span className="draw-record-event-title">{event.title}</span>
            {event.remark !== '' && (
              <span data-testid="event-remark" className="draw-record-event-remark">
                {event.remark}
              </span>
            )}
            <span className="draw-record-event-time">{event.time}</span>
          </div>
        </div>
      ))}
    </div>
  );
});

export const DrawRecordDetailPage = observer(function DrawRecordDetailPage() {
  // The class is the lookup key, so it has to be the one registered in bindingOf.
  const controller = useController(DrawRecordDetailController);
  const link = 'money-tappable draw-record-appeal-link';
  // Rows are keyed by label, which works while the labels stay distinct. Both appeal links call
  // the same method, and void drops its promise because a tap handler has nothing to wait for.
  return (
    <MoneyPage title="佣金提现详情">
      <LoadFailedView state={controller.load} />
      <div className="draw-record-scroll">
        <Timeline controller={controller} />
        <div className="draw-record-card draw-record-rows">
          <div className="draw-record-heading">提现明细</div>
          {controller.rows.map((row) => (
            <div key={row.label} data-testid="record-detail-row" className="draw-record-row">
              <span>{row.label}</span>
              <span>{row.value}</span>
            </div>
          ))}
        </div>
        {controller.canAppeal && (
          <div data-testid="appeal-line" className="draw-record-appeal">
            说明：您可以
            <Tappable inline className={link} onTap={() => void controller.openAppeal()}>
              重新申请
            </Tappable>
            或进行
            <Tappable inline className={link} onTap={() => void controller.openAppeal()}>
              申诉
            </Tappable>
          </div>
        )}
      </div>
    </MoneyPage>
  );
});

export default {
  Page: DrawRecordDetailPage,
  binding: bindingOf,
} satisfies ArgumentViewPage<WithdrawalRecord>;
