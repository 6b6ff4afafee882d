/*
 * Renders the detail page: the heading and amount on top, then one divided line for each row the
 * controller derives. The rows are drawn from the first render on, with empty values until the
 * record arrives, and as an observer the page renders again when the record is replaced. Each
 * row's label doubles as its React key, so labels have to stay distinct.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { Divider, MoneyPage } from '@/pages/mine/pages/money/shared/money_views';
import { CommisionDetailBinding } from './binding';
import { CommisionDetailController } from './controller';
import './page.css';

export const CommisionDetailPage = observer(function CommisionDetailPage() {
  const controller = useController(CommisionDetailController);
  return (
    <MoneyPage title="详情">
      <div className="commission-detail">
        <div className="commission-detail-head">
          <span data-testid="detail-heading" className="commission-detail-heading">
            {controller.heading}
          </span>
          <span data-testid="detail-price" className="commission-detail-price">
            {controller.priceText}
          </span>
        </div>
        {controller.rows.map((row) => (
          <div key={row.label}>
            <Divider />
            <div data-testid="detail-row" className="commission-detail-row">
              <span className="commission-detail-label">{row.label}</span>
              <span className="commission-detail-value">{row.value}</span>
            </div>
          </div>
        ))}
      </div>
    </MoneyPage>
  );
});

/**
 * The binding registers the class that the page asks the container for, so the two must name the
 * same controller.
 */
export default {
  Page: CommisionDetailPage,
  binding: new CommisionDetailBinding(),
  controller: CommisionDetailController,
} satisfies RoutePage;
