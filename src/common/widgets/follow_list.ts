import { action, makeObservable, observable, reaction } from 'mobx';
import type {
  UserAttentionListElementResponseEntity,
  UserAttentionListResponseEntity,
} from '@/common/entities/social';
import { ReplyCode } from '@/common/entities/base';
import type { AppServices } from '@/common/services/app_services';
import { AppEvents } from '@/common/utils/app_events';
import { ActionGuard } from '@/common/widgets/action_guard';
import { PagedList } from '@/common/widgets/paged_list';

export type FollowRow = UserAttentionListElementResponseEntity;

export type FollowListServices = Pick<AppServices, 'navigator' | 'toast' | 'dialogs' | 'events'> & {
  api: {
    UserApi: Pick<
      AppServices['api']['UserApi'],
      'postAttentionUserList' | 'postFansUserList' | 'postAttentionUser'
    >;
  };
};

/** "attention": the users someone follows, where an unfollowed row leaves; "fans": their fans. */
export type FollowListKind = 'attention' | 'fans';

/** Compared as decimal texts, so that ids beyond a double's precision stay apart. */
export function sameUser(a: bigint | null, b: bigint | null): boolean {
  return a !== null && b !== null && a.toString() === b.toString();
}

/**
 * A paged list of users with a follow button on each row. `uid` null lists the signed-in user's own
 * follows or fans; a user's home page names whose. Following needs a user, also on a home page that
 * visitors may read.
 */
export class FollowList {
  readonly list: PagedList<FollowRow, UserAttentionListResponseEntity>;
  private readonly guards = new Map<string, ActionGuard>();
  /** Follow states the server accepted since the rows were loaded, by user id. */
  private readonly changed = observable.map<string, number>();
  private readonly stopForgetting: () => void;

  constructor(
    private readonly services: FollowListServices,
    readonly kind: FollowListKind,
    uid: bigint | null,
  ) {
    const api = services.api.UserApi;
    this.list = new PagedList({
      load: (pageNum, pageSize) =>
        kind === 'attention'
          ? api.postAttentionUserList({ uid, pageNum, pageSize })
          : api.postFansUserList({ uid, pageNum, pageSize }),
      rows: (reply) => reply.data?.list ?? [],
      showMessage: services.toast,
      skeletonOnRefresh: true,
    });
    makeObservable<FollowList, 'took' | 'forgetChanges'>(this, { took: action, forgetChanges: action });
    // A reloaded page says again what the server holds.
    this.stopForgetting = reaction(
      () => this.list.rows,
      () => this.forgetChanges(),
    );
  }

  /** 1 while the signed-in user follows the row's user. */
  isFollow(row: FollowRow): number {
    return this.changed.get(row.followedId.toString()) ?? row.isFollow;
  }

  /** The button: a followed row asks first, and only its left "确定" unfollows. */
  tapFollow(row: FollowRow): void {
    this.services.navigator.requireSignIn(() => {
      if (this.isFollow(row) === 1) {
        void this.services.dialogs.getAlertDialog('确定要取消关注吗？', '确定', '取消', {
          cancel: () => void this.requestAddOrCancelAttentionUserData(row),
        });
      } else {
        void this.requestAddOrCancelAttentionUserData(row);
      }
    });
  }

  /** Sends the state opposite to the row's; the row takes the state sent once the server agrees. */
  async requestAddOrCancelAttentionUserData(row: FollowRow): Promise<void> {
    const key = row.followedId.toString();
    let guard = this.guards.get(key);
    if (guard === undefined) {
      guard = new ActionGuard();
      this.guards.set(key, guard);
    }
    const status = this.isFollow(row) === 1 ? 0 : 1;
    try {
      await guard.run(async () => {
        const reply = await this.services.api.UserApi.postAttentionUser({
          followedId: row.followedId,
          status,
        });
        if (reply.code !== ReplyCode.success) {
          if (reply.message) this.services.toast(reply.message);
          return;
        }
        this.took(row, status);
        this.services.events.send(AppEvents.mineRefresh, 'rx');
      });
    } catch {
      // A transport failure, already reported by the client: the row stays as it was.
    }
  }

  close(): void {
    this.stopForgetting();
    this.list.close();
  }

  private took(row: FollowRow, status: number): void {
    const shown = this.list.rows.find((other) => sameUser(other.followedId, row.followedId));
    if (shown !== undefined && status === 0 && this.kind === 'attention') this.list.remove(shown);
    else this.changed.set(row.followedId.toString(), status);
  }

  private forgetChanges(): void {
    this.changed.clear();
  }
}

/** The signed-in user's own follows or fans, a page of their own. */
export class OwnFollowsController {
  readonly follows: FollowList;

  constructor(
    private readonly services: FollowListServices,
    kind: FollowListKind,
  ) {
    this.follows = new FollowList(services, kind, null);
  }

  onInit(): void {
    void this.follows.list.refresh();
  }

  onClose(): void {
    this.follows.close();
  }

  back(): void {
    this.services.navigator.back();
  }
}
