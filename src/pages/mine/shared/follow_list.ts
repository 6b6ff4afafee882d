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
  }

  /** The button: a followed row asks first, and only its left "确定" unfollows. */
  tapFollow(row: FollowRow): void {
    this.services.navigator.requireSignIn(() => {
      if (row.isFollow === 1) {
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
    const status = row.isFollow === 1 ? 0 : 1;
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
        const shown = this.list.rows.find((other) => sameUser(other.followedId, row.followedId));
        if (shown !== undefined) {
          if (status === 0 && this.kind === 'attention') this.list.remove(shown);
          else this.list.replace(shown, { ...shown, isFollow: status });
        }
        this.services.events.send(AppEvents.mineRefresh, 'rx');
      });
    } catch {
      // A transport failure, already reported by the client: the row stays as it was.
    }
  }

  close(): void {
    this.list.close();
  }
}
