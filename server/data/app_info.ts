// The app's own texts: platform rules, version-update records and the demo rows of the
// personal-information logs. Fixed; nothing a request does changes them.

function html(title: string, paragraphs: readonly string[]): string {
  return `<h3>${title}</h3>${paragraphs.map((paragraph) => `<p>${paragraph}</p>`).join('')}`;
}

/** A picture 1200 pixels wide, wider than any phone: the rule pages fit it to the screen. */
const timelinePicture =
  'data:image/svg+xml;base64,' +
  Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="480" viewBox="0 0 1200 480">' +
      '<rect width="1200" height="480" fill="#FFF7D6"/>' +
      '<rect x="80" y="228" width="1040" height="24" rx="12" fill="#FEDA40"/>' +
      '<g fill="#121212"><circle cx="160" cy="240" r="40"/><circle cx="600" cy="240" r="40"/>' +
      '<circle cx="1040" cy="240" r="40"/></g>' +
      '<g font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif" font-size="44" fill="#333333" text-anchor="middle">' +
      '<text x="160" y="360">下单</text><text x="600" y="360">发货</text><text x="1040" y="360">收货</text></g>' +
      '</svg>',
  ).toString('base64');

export const platformRules: ReadonlyMap<string, string> = new Map([
  [
    'PLATFORM_RULE',
    html('栖梧平台守则', [
      '用户应遵守国家法律法规，诚信交易，文明沟通。',
      '平台禁止发布违禁品、仿冒品及侵犯他人权益的商品。',
    ]),
  ],
  [
    'PLATFORM_USER_BEHAVIOR_RULE',
    html('栖梧平台用户行为规范', [
      '不得恶意拍下不付款、恶意差评或骚扰其他用户。',
      '不得以任何方式引导用户脱离平台交易。',
    ]),
  ],
  [
    'PLATFORM_INFO_PUBLISH_RULE',
    html('栖梧平台信息发布规范', ['商品标题与描述应与实物一致，图片须为实拍。', '同一商品不得重复发布。']),
  ],
  [
    'PLATFORM_MANAGEMENT_RULE',
    html('栖梧平台管理规范', ['平台对违规商品与账号进行分级处理：提醒、下架、限制发布、封禁。']),
  ],
  [
    'PLATFORM_TRADE_DISPUTE_RESOLUTION_RULE',
    html('栖梧平台交易争议处理规范', [
      '买卖双方发生争议时，可申请平台介入；平台依据聊天记录、物流信息与商品描述判定责任。',
    ]),
  ],
  [
    'TRADE_TIMEOUT_EXPLANATION_RULE',
    html('栖梧交易超时说明', [
      '买家下单后30分钟内未付款，订单自动取消。',
      '卖家应在付款后48小时内发货；买家收货后7天内未确认，系统自动确认收货。',
    ]) +
      `<p><img src="${timelinePicture}" width="1200" height="480" alt="交易超时时间轴"></p>` +
      '<p>更多说明见<a href="https://www.qiwu.example/rules/timeout">交易超时规则详情</a>。</p>',
  ],
  [
    'PLATFORM_DEPOSIT_MANAGEMENT_RULE',
    html('栖梧平台保证金管理规范', [
      '缴纳保证金的卖家可获得“信用卖家”标识。',
      '无进行中的交易与售后时，可申请退还保证金，审核通过后原路退回。',
    ]),
  ],
]);

export interface VersionRecord {
  id: bigint;
  /** 0 Android, 1 iOS. */
  os: number;
  title: string;
  content: string;
  createTime: string;
}

/** The three minor versions on both systems, newest first. */
const minorVersions = [
  {
    id: 103,
    title: 'V1.3.0 版本更新',
    content: '新增新手签到与新人任务奖励。\n订单搜索支持按商品名称查找。\n修复部分机型上传图片失败的问题。',
    createTime: '2024-05-20 10:00:00',
  },
  {
    id: 102,
    title: 'V1.2.0 版本更新',
    content: '新增拍卖商品出价提醒。\n钱包支持提现到支付宝。',
    createTime: '2024-03-08 10:00:00',
  },
  {
    id: 101,
    title: 'V1.1.0 版本更新',
    content: '新增邀请好友赚佣金。\n优化首页同城商品的加载速度。',
    createTime: '2023-12-12 10:00:00',
  },
];

const patchNotes = ['修复已知问题，提升使用体验。', '优化聊天消息的送达速度。', '优化图片上传的速度。'];

/**
 * Android: the three minor versions, then 42 patch releases of 1.0 (ids 42 down to 1), 45 in all,
 * newest first. iOS: the three minor versions alone (ids 203 down to 201).
 */
export const versionRecords: readonly VersionRecord[] = [
  ...minorVersions.map(({ id, ...record }) => ({ ...record, id: BigInt(id), os: 0 })),
  ...Array.from({ length: 42 }, (_, index) => {
    const patch = 42 - index;
    const day = new Date(Date.UTC(2023, 11, 1) - index * 5 * 86_400_000).toISOString().slice(0, 10);
    return {
      id: BigInt(patch),
      os: 0,
      title: `V1.0.${patch} 版本更新`,
      content: patchNotes[patch % patchNotes.length]!,
      createTime: `${day} 10:00:00`,
    };
  }),
  ...minorVersions.map(({ id, ...record }) => ({ ...record, id: BigInt(id + 100), os: 1 })),
];

/** How often each phone model was used, in the last 7 days, the last 30 days and the last year. */
export const deviceLog: readonly { modelCode: string; counts: readonly [number, number, number] }[] = [
  { modelCode: 'HUAWEI Mate 60 Pro', counts: [6, 23, 188] },
  { modelCode: 'iPhone 15', counts: [0, 4, 41] },
];

const districts = ['西湖区', '余杭区', '拱墅区', '滨江区', '上城区'];

/** How often each place was used, over the same three periods: 25 places in the last 7 days. */
export const locationLog: readonly { location: string; counts: readonly [number, number, number] }[] = [
  ...Array.from({ length: 25 }, (_, index) => ({
    location: `浙江省杭州市${districts[index % districts.length]}文三路${index + 1}号`,
    counts: [1 + (index % 4), 4 + index, 20 + index * 3] as const,
  })),
  { location: '上海市徐汇区', counts: [0, 0, 9] },
];

/** Pictures picked from the camera or the album in the last seven days. */
export const multimediaCount = 9;
