/*
 * Shows a scripted conversation through a reversed paged list, with buttons that load a further
 * page and add a new message. The route's arguments set the history length, the delay and whether
 * loading happens at the top; the controller turns them into a local list and refreshes it in
 * onInit. Both buttons go through the controller, and the page redraws from the list's rows.
 */
import { observer } from 'mobx-react-lite';
import type { Binding } from '@/common/routes/binding';
import { useController } from '@/common/routes/container';
import type { Controller } from '@/common/routes/controller';
import { Navigator } from '@/common/routes/navigator';
import type { RoutePage } from '@/common/routes/route';
import { PagedList } from '@/common/widgets/paged_list';
import { ReversePagedListView } from '@/common/widgets/reverse_paged_list_view';
import { testingRoutes } from '@/testing/routes';
import { localList, type LocalReply } from './local_list';
import './list_page.css';
import './reverse_list_page.css';

interface Message {
  readonly id: number;
  readonly text: string;
}

/** How many messages the conversation holds before any new one arrives, unless the test says. */
const defaultHistory = 200;
const phrases = ['在吗？', '这件还在卖吗，能便宜一点吗？', '可以当面交易，周末在地铁站附近。', '好的'];

/**
 * The same id gives the same text: id 7 takes phrase 7 % 4 = 3 and repeats it 1 + 7 % 3 = 2 times,
 * so bubbles differ in length.
 */
function message(id: number): Message {
  const phrase = phrases[id % phrases.length] ?? '';
  return { id, text: `消息${id} ${phrase.repeat(1 + (id % 3))}` };
}

class TestingReverseListController implements Controller {
  private readonly options = Navigator.arguments(testingRoutes.reverseList);
  /**
   * Field initialisers run in written order, so this must stay below options and above newest and
   * list. A history of 0 is kept, since ?? replaces only null and undefined.
   */
  private readonly history = this.options?.history ?? defaultHistory;
  readonly loadAtTop = this.options?.loadAtTop ?? false;
  private newest = this.history;
  /** Newest first, ten a page, as a chat's history comes. */
  readonly list = new PagedList<Message, LocalReply<Message>>(
    localList(this.history, (position) => message(this.history - position + 1), {
      pageSize: 10,
      delay: this.options?.delay ?? 300,
    }),
  );

  onInit(): void {
    void this.list.refresh();
  }

  loadOlder(): void {
    void this.list.loadMore();
  }

  receive(): void {
    // Raised before use: with a history of 200 the first new message is 201, so its row key
    // repeats none already there.
    this.newest += 1;
    this.list.insertFirst([message(this.newest)]);
  }

  onClose(): void {
    this.list.close();
  }
}

const binding: Binding = {
  dependencies(scope) {
    scope.lazyPut(TestingReverseListController, () => new TestingReverseListController());
  },
};

function Bubble({ row }: { row: Message }) {
  const mine = row.id % 2 === 0;
  return (
    <div
      className={mine ? 'testing-reverse-row testing-reverse-mine' : 'testing-reverse-row'}
      data-id={row.id}
    >
      <div className="testing-reverse-bubble">{row.text}</div>
    </div>
  );
}

const TestingReverseListPage = observer(function TestingReverseListPage() {
  const controller = useController(TestingReverseListController);
  return (
    <div className="testing-list-page">
      <div className="testing-list-bar">
        <button type="button" onClick={() => controller.loadOlder()}>
          加载更早
        </button>
        <span data-testid="row-count">共{controller.list.rows.length}条</span>
        <button type="button" onClick={() => controller.receive()}>
          收到新消息
        </button>
      </div>
      <ReversePagedListView
        list={controller.list}
        rowKey={(row) => row.id}
        loadAtTop={controller.loadAtTop}
        renderRow={(row) => <Bubble row={row} />}
      />
    </div>
  );
});

export default { Page: TestingReverseListPage, binding } satisfies RoutePage;
