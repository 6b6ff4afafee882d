/*
 * Runs a paged list against the HTTP endpoint at `testingListPath`, so the request, the parsing
 * and the list view are exercised together. The controller refreshes the list on start, and the
 * reload button refreshes it again. Observed list state feeds both the rows and the page number in
 * the bar.
 */
import { observer } from 'mobx-react-lite';
import { appServices } from '@/common/services/app_services';
import { parseReply } from '@/common/apis/call';
import type { Binding } from '@/common/routes/binding';
import { useController } from '@/common/routes/container';
import type { Controller } from '@/common/routes/controller';
import { Navigator } from '@/common/routes/navigator';
import type { RoutePage } from '@/common/routes/route';
import { HttpUtil } from '@/common/utils/http_util';
import { PagedList } from '@/common/widgets/paged_list';
import { PagedListView } from '@/common/widgets/paged_list_view';
import { CommonProductShimmer } from '@/common/widgets/shimmer';
import { testingRoutes } from '@/testing/routes';
import { testingListPath, TestingListResponseEntity, type TestingListRowEntity } from './testing_list_entity';
import './list_page.css';
import './paged_list_page.css';

class TestingPagedListController implements Controller {
  private loads = 0;
  /**
   * Without an argument the list has 35 rows. At ten rows a page that would be four pages, the
   * last holding five.
   */
  private readonly total = Navigator.arguments(testingRoutes.pagedList)?.total ?? 35;

  /** Every load marks its rows, so a test can tell which load they came from. */
  readonly list = new PagedList<TestingListRowEntity, TestingListResponseEntity>({
    load: async (pageNum, pageSize) => {
      // Counts page requests, not just refreshes. The number goes into the label before the await,
      // so overlapping loads keep their own marks: the first asks for "加载1·", the next for "加载2·".
      this.loads += 1;
      const body = await HttpUtil.post(testingListPath, {
        queryParameters: { pageNum, pageSize, total: this.total, load: `加载${this.loads}·` },
      });
      return parseReply(TestingListResponseEntity, body);
    },
    // A reply without data or without a list counts as an empty page.
    rows: (reply) => reply.data?.list ?? [],
    showMessage: (message) => appServices().toast(message),
  });

  onInit(): void {
    void this.list.refresh();
  }

  /**
   * The list belongs to this controller, so it is closed along with it.
   */
  onClose(): void {
    this.list.close();
  }
}

const binding: Binding = {
  dependencies(scope) {
    scope.lazyPut(TestingPagedListController, () => new TestingPagedListController());
  },
};

const TestingPagedListPage = observer(function TestingPagedListPage() {
  const controller = useController(TestingPagedListController);
  return (
    <div className="testing-list-page">
      <div className="testing-list-bar">
        <button type="button" onClick={() => void controller.list.refresh()}>
          重新加载
        </button>
        <span data-testid="page-num">第{controller.list.pageNum}页</span>
      </div>
      <PagedListView
        list={controller.list}
        placeholder={CommonProductShimmer}
        rowKey={(row) => row.id}
        renderRow={(row) => <div className="testing-paged-list-row">{row.title}</div>}
      />
    </div>
  );
});

export default { Page: TestingPagedListPage, binding } satisfies RoutePage;
