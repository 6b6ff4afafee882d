// After payment: refund applications, the labels a rating picks from, shipments and the express
// companies a seller ships with.
import { userIds } from './user_ids';

/** Refund application states. */
export const ApplicationStatus = { waiting: 0, refunded: 1, refused: 2, cancelled: 3 } as const;

export interface RefundApplication {
  id: bigint;
  orderId: bigint;
  buyerId: bigint;
  sellerId: bigint;
  reason: string;
  /** Picture addresses joined by ","; empty when none. */
  pictures: string;
  status: number;
  handleNote: string | null;
  createTime: number;
  handleTime: number | null;
}

export interface LabelRecord {
  id: bigint;
  /** 0 a label of a good rating, 1 of a bad one. */
  score: number;
  name: string;
}

export interface ExpressCompany {
  code: string;
  name: string;
}

/** How an order left the seller: by express with its sender, or handed over face to face. */
export interface Shipment {
  orderId: bigint;
  shippingType: number;
  sender: string | null;
  senderPhone: string | null;
  senderAddress: string | null;
  expressName: string | null;
  time: number;
}

export interface ChatReport {
  id: bigint;
  informerId: bigint;
  beInformerId: bigint;
  reason: string;
  content: string;
  createTime: number;
}

export interface AfterSaleState {
  applications: RefundApplication[];
  shipments: Map<bigint, Shipment>;
  chatReports: ChatReport[];
}

export const expressCompanies: readonly ExpressCompany[] = [
  { code: 'SF', name: '顺丰速运' },
  { code: 'ZTO', name: '中通快递' },
  { code: 'YTO', name: '圆通速递' },
  { code: 'STO', name: '申通快递' },
  { code: 'YD', name: '韵达速递' },
  { code: 'JTSD', name: '极兔速递' },
  { code: 'JD', name: '京东快递' },
  { code: 'EMS', name: 'EMS' },
  { code: 'YZPY', name: '邮政快递包裹' },
  { code: 'DBL', name: '德邦快递' },
];

export const labels: readonly LabelRecord[] = [
  { id: 1n, score: 0, name: '描述相符' },
  { id: 2n, score: 0, name: '发货迅速' },
  { id: 3n, score: 0, name: '态度友好' },
  { id: 4n, score: 0, name: '包装仔细' },
  { id: 5n, score: 0, name: '物美价廉' },
  { id: 6n, score: 1, name: '与描述不符' },
  { id: 7n, score: 1, name: '发货慢' },
  { id: 8n, score: 1, name: '态度差' },
  { id: 9n, score: 1, name: '包装破损' },
];

const { linXiaoman: lin, chenYizhou: chen } = userIds;

export function seedAfterSale(now: number): AfterSaleState {
  return {
    // The order of 佳能 50mm that 林小满 bought from 陈一舟 waits for the seller's decision.
    applications: [
      {
        id: 1837461029384766001n,
        orderId: 1837461029384760010n,
        buyerId: lin,
        sellerId: chen,
        reason: '不想要了/拍错了',
        pictures: '',
        status: ApplicationStatus.waiting,
        handleNote: null,
        createTime: now - 20 * 3_600_000,
        handleTime: null,
      },
    ],
    shipments: new Map(),
    chatReports: [],
  };
}
