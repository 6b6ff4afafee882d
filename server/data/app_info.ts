// The app's own texts: platform rules, version-update records and the demo rows of the
// personal-information logs. Fixed; nothing a request does changes them.

function html(title: string, paragraphs: readonly string[]): string {
  return `<h3>${title}</h3>${paragraphs.map((paragraph) => `<p>${paragraph}</p>`).join('')}`;
}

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
    ]),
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

export const versionRecords: readonly VersionRecord[] = [0, 1].flatMap((os) => [
  {
    id: BigInt(103 + os * 100),
    os,
    title: 'V1.3.0 版本更新',
    content: html('V1.3.0', [
      '新增新手签到与新人任务奖励。',
      '订单搜索支持按商品名称查找。',
      '修复部分机型上传图片失败的问题。',
    ]),
    createTime: '2024-05-20 10:00:00',
  },
  {
    id: BigInt(102 + os * 100),
    os,
    title: 'V1.2.0 版本更新',
    content: html('V1.2.0', ['新增拍卖商品出价提醒。', '钱包支持提现到支付宝。']),
    createTime: '2024-03-08 10:00:00',
  },
  {
    id: BigInt(101 + os * 100),
    os,
    title: 'V1.1.0 版本更新',
    content: html('V1.1.0', ['新增邀请好友赚佣金。', '优化首页同城商品的加载速度。']),
    createTime: '2023-12-12 10:00:00',
  },
]);

/** How often each phone model was used, in the last 7 days, the last 30 days and the last year. */
export const deviceLog: readonly { modelCode: string; counts: readonly [number, number, number] }[] = [
  { modelCode: 'HUAWEI Mate 60 Pro', counts: [6, 23, 188] },
  { modelCode: 'iPhone 15', counts: [0, 4, 41] },
];

/** How often each place was used, over the same three periods. */
export const locationLog: readonly { location: string; counts: readonly [number, number, number] }[] = [
  { location: '浙江省杭州市西湖区', counts: [5, 17, 120] },
  { location: '浙江省杭州市余杭区', counts: [1, 6, 52] },
  { location: '上海市徐汇区', counts: [0, 0, 9] },
];

/** Pictures picked from the camera or the album in the last seven days. */
export const multimediaCount = 9;
