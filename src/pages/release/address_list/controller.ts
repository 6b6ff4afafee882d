// The signed-in user's addresses of one kind. Opened from checkout ("pay") or the ship-order form
// ("send") it is a chooser: a tapped row goes back to the opener. Otherwise it is the address book.
import type { Controller } from '@/common/routes/controller';
import { ReleaseRoutes } from '@/common/routes/areas/release';
import type { AppApi } from '@/common/apis/app_api';
import type { ReleaseAddressListElementResponseEntity } from '@/common/entities/release';
import type { ReleaseAddressListResponseEntity } from '@/common/entities/release';
import type { AppServices } from '@/common/services/app_services';
import { PagedList } from '@/common/widgets/paged_list';

export type ReleaseAddressListServices = Pick<AppServices, 'navigator' | 'toast'> & {
  api: { ReleaseApi: Pick<AppApi['ReleaseApi'], 'postAddressList'> };
};

type AddressRow = ReleaseAddressListElementResponseEntity;

/** The title of each kind; any other kind is a return address. */
export function addressListTitle(type: number): string {
  if (type === 0) return '收货地址';
  if (type === 1) return '寄件地址';
  return '退货地址';
}

const choosers = new Set(['pay', 'send']);

export class ReleaseAddressListController implements Controller {
  /** Undefined when the list was opened without its arguments: it then shows nothing. */
  readonly type: number | undefined;
  readonly fromSource: string;
  readonly addressList: PagedList<AddressRow, ReleaseAddressListResponseEntity>;

  constructor(private readonly services: ReleaseAddressListServices) {
    const args = services.navigator.arguments(ReleaseRoutes.releaseAddressList);
    this.type = args?.type;
    this.fromSource = args?.fromSource ?? '';
    const type = this.type ?? 0;
    this.addressList = new PagedList({
      load: (pageNum, pageSize) =>
        services.api.ReleaseApi.postAddressList(
          { pageNum: String(pageNum), pageSize: String(pageSize) },
          type,
        ),
      rows: (reply) => reply.data?.list ?? [],
      // The server says how many pages there are; past the last, a pull-up has nothing to ask.
      isLastPage: (reply, pageNum) => pageNum >= (reply.data?.totalPage ?? 0),
      showMessage: services.toast,
    });
  }

  onInit(): void {
    if (this.type !== undefined) void this.addressList.refresh();
  }

  onClose(): void {
    this.addressList.close();
  }

  get title(): string {
    return addressListTitle(this.type ?? 0);
  }

  get isChooser(): boolean {
    return choosers.has(this.fromSource);
  }

  /** A row tap hands the row to checkout or the ship-order form; the address book does nothing. */
  chooseAddress(row: AddressRow): void {
    if (this.isChooser) this.services.navigator.back(row);
  }

  async onSkipEdit(row: AddressRow): Promise<void> {
    await this.reloadAfter(
      this.services.navigator.toNamed(ReleaseRoutes.releaseAddressAdd, { status: 'edit', data: row }),
    );
  }

  /** "添加地址": the editor, for a new address of this kind. */
  async addAddress(): Promise<void> {
    await this.reloadAfter(
      this.services.navigator.toNamed(ReleaseRoutes.releaseAddressAdd, {
        status: 'add',
        type: this.type ?? 0,
      }),
    );
  }

  back(): void {
    this.services.navigator.back();
  }

  // Only a save or a delete comes back true; leaving the editor otherwise changes nothing here.
  private async reloadAfter(editor: Promise<boolean | undefined>): Promise<void> {
    if ((await editor) === true) await this.addressList.refresh();
  }
}
