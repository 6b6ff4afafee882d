import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import { ReplyCode } from '@/common/entities/base';

/** What every list reply carries: the envelope's code and message (null in the loose replies). */
export interface ListReply {
  readonly code: string | null;
  readonly message: string | null;
}

export interface PagedListOptions<Row, Reply extends ListReply> {
  /** Asks the server for one page; pages count from 1. */
  load(pageNum: number, pageSize: number): Promise<Reply>;
  /** The rows of a reply whose code is "00000". */
  rows(reply: Reply): readonly Row[];
  /** 10 unless the list asks for another size. */
  pageSize?: number;
  /** Codes on which the list empties itself without a message ("A0301" on a few lists). */
  clearOnCodes?: readonly string[];
  /** For the few lists that can tell their last page; the others always offer one more. */
  isLastPage?(reply: Reply, pageNum: number): boolean;
  /**
   * Skeleton rows stand in for the rows on every refresh until page 1 has come back; the rows come
   * back as they were when it fails.
   */
  skeletonOnRefresh?: boolean;
  /** How a failed reply's message reaches the user: the screen's toast. */
  showMessage(message: string): void;
  /**
   * Tells rows apart, for lists whose pages shift while they are read (a chat gets new messages):
   * a later page then adds only the rows not shown yet.
   */
  rowKey?: (row: Row) => string;
  /**
   * Rows shown that a refresh keeps in front of its page while the page does not hold their key
   * (needs `rowKey`): rows added outside paging, such as a message just sent, that a page-1 reply
   * written before it may not list yet.
   */
  keepOnRefresh?: (row: Row) => boolean;
}

/**
 * The footer's state. `loading` only ever follows a user's pull past the end: most lists never
 * learn where they end, and loading by itself would ask for pages without end on a short list.
 */
export type FooterState = 'idle' | 'loading' | 'noMore' | 'failed';

/** How one load ended for the header or footer that asked for it. */
export type LoadOutcome = 'loaded' | 'noMore' | 'failed' | 'dropped';

type LoadKind = 'refresh' | 'more';

/**
 * The state and the two loads of one paged list: page 1 on first display and on pull-down, the next
 * page on pull-up. Only the newest request of a list is ever applied, so a slow reply can never mix
 * an old load into a newer one, and a failed page is asked for again by the next pull-up.
 */
export class PagedList<Row, Reply extends ListReply = ListReply> {
  rows: Row[] = [];
  /** The last page applied; the next pull-up asks for the one after it. */
  pageNum = 1;
  /** Set until the first page has come back, in any way: the skeleton rows show meanwhile. */
  firstLoading = true;
  footer: FooterState = 'idle';
  /**
   * Set when page 1 did not come (refused, or the server was not reached) and no rows show: the
   * screen offers to load it again rather than an empty view, which would say the account holds none.
   */
  firstFailed = false;

  readonly pageSize: number;
  private ticket = 0;
  private pending: LoadKind | null = null;
  private latestRefresh: Promise<LoadOutcome> = Promise.resolve('loaded');
  private closed = false;

  constructor(private readonly options: PagedListOptions<Row, Reply>) {
    this.pageSize = options.pageSize ?? 10;
    makeObservable<PagedList<Row, Reply>, 'apply' | 'fail' | 'begin'>(this, {
      rows: observableShallow,
      pageNum: observable,
      firstLoading: observable,
      footer: observable,
      firstFailed: observable,
      isEmpty: computed,
      apply: action,
      fail: action,
      begin: action,
      insertFirst: action,
      replace: action,
      remove: action,
      clear: action,
    });
  }

  /** The empty view shows once a page has come back without rows. */
  get isEmpty(): boolean {
    return !this.firstLoading && !this.firstFailed && this.rows.length === 0;
  }

  /** Loads page 1 and replaces the rows; a newer refresh drops an older one still on its way. */
  refresh(): Promise<LoadOutcome> {
    if (this.closed) return Promise.resolve('dropped');
    const run = this.request('refresh', 1);
    this.latestRefresh = run;
    return run;
  }

  /** Appends the next page; ignored while another load of this list is on its way. */
  loadMore(): Promise<LoadOutcome> {
    if (this.closed || this.pending !== null) return Promise.resolve('dropped');
    if (this.footer === 'noMore') return Promise.resolve('noMore');
    return this.request('more', this.pageNum + 1);
  }

  /** Rows that come outside paging, such as a chat message just received, go before the first row. */
  insertFirst(rows: readonly Row[]): void {
    this.rows.unshift(...rows);
  }

  /** Puts `next` in the place of `row`, for a row the screen changed (a conversation read). */
  replace(row: Row, next: Row): void {
    const index = this.rows.indexOf(row);
    if (index >= 0) this.rows[index] = next;
  }

  /** Takes a row out that the server no longer lists, such as a deleted conversation. */
  remove(row: Row): void {
    const index = this.rows.indexOf(row);
    if (index >= 0) this.rows.splice(index, 1);
  }

  /** Forgets every row, as after sign-out: what is still on its way is dropped when it arrives. */
  clear(): void {
    this.ticket += 1;
    this.pending = null;
    this.rows = [];
    this.pageNum = 1;
    this.footer = 'idle';
    this.firstFailed = false;
  }

  /** The screen has closed: whatever is still on its way is dropped when it arrives. */
  close(): void {
    this.closed = true;
    this.ticket += 1;
    this.pending = null;
  }

  private request(kind: LoadKind, pageNum: number): Promise<LoadOutcome> {
    this.ticket += 1;
    const ticket = this.ticket;
    this.begin(kind);
    return this.fetch(ticket, kind, pageNum);
  }

  private begin(kind: LoadKind): void {
    this.pending = kind;
    // A refresh overtakes a pull-up on its way: that footer must not keep spinning.
    if (kind === 'refresh' && this.footer === 'loading') this.footer = 'idle';
    if (kind === 'refresh' && this.options.skeletonOnRefresh) this.firstLoading = true;
    if (kind === 'more') this.footer = 'loading';
    if (kind === 'refresh') this.firstFailed = false;
  }

  private async fetch(ticket: number, kind: LoadKind, pageNum: number): Promise<LoadOutcome> {
    let reply: Reply;
    try {
      reply = await this.options.load(pageNum, this.pageSize);
    } catch {
      // A transport failure: the client has already reported it; the list keeps what it shows.
      if (ticket !== this.ticket) return this.superseded(kind);
      this.fail(kind);
      return 'failed';
    }
    if (ticket !== this.ticket) return this.superseded(kind);
    return this.apply(kind, pageNum, reply);
  }

  private keptOver(page: readonly Row[]): Row[] {
    const { rowKey, keepOnRefresh } = this.options;
    if (rowKey === undefined || keepOnRefresh === undefined) return [];
    const held = new Set(page.map(rowKey));
    return this.rows.filter((row) => keepOnRefresh(row) && !held.has(rowKey(row)));
  }

  private notShown(page: readonly Row[]): readonly Row[] {
    const { rowKey } = this.options;
    if (rowKey === undefined) return page;
    const shown = new Set(this.rows.map(rowKey));
    return page.filter((row) => !shown.has(rowKey(row)));
  }

  /** A refresh that was overtaken ends with the refresh that overtook it. */
  private superseded(kind: LoadKind): Promise<LoadOutcome> | LoadOutcome {
    return kind === 'refresh' && !this.closed ? this.latestRefresh : 'dropped';
  }

  private fail(kind: LoadKind): void {
    this.pending = null;
    this.firstLoading = false;
    if (kind === 'more') this.footer = 'failed';
    else this.firstFailed = this.rows.length === 0;
  }

  private apply(kind: LoadKind, pageNum: number, reply: Reply): LoadOutcome {
    this.pending = null;
    this.firstLoading = false;
    if (kind === 'more') this.footer = 'idle';
    if (reply.code === ReplyCode.success) {
      const rows = this.options.rows(reply);
      if (kind === 'refresh') {
        this.rows = [...this.keptOver(rows), ...rows];
        this.pageNum = 1;
      } else if (rows.length > 0) {
        // An empty page is the end for now; the next pull-up asks for it again.
        this.rows.push(...this.notShown(rows));
        this.pageNum = pageNum;
      }
      const last = this.options.isLastPage?.(reply, pageNum) ?? false;
      this.footer = last ? 'noMore' : 'idle';
      return last ? 'noMore' : 'loaded';
    }
    if (reply.code !== null && this.options.clearOnCodes?.includes(reply.code)) {
      this.rows = [];
      this.pageNum = 1;
      this.footer = 'idle';
      return 'loaded';
    }
    if (kind === 'more') this.footer = 'failed';
    else this.firstFailed = this.rows.length === 0;
    if (reply.message) this.options.showMessage(reply.message);
    return 'failed';
  }
}
