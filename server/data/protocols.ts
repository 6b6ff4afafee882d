// The platform's agreements by id. The privacy policy carries the cases the agreement page must
// handle: links to the three sub-agreements, look-alike links that must open nothing, a mail link,
// an outside link, a picture far wider than a phone and a script of its own.

const h5 = 'https://h5.qiwu.example';

// A picture 2000 px wide, drawn inline so that the document needs nothing from the network.
const widePicture =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="2000" height="400" viewBox="0 0 2000 400">' +
      '<rect width="2000" height="400" fill="#FEDA40"/>' +
      '<path d="M0 300 Q500 100 1000 300 T2000 300" stroke="#121212" stroke-width="24" fill="none"/>' +
      '</svg>',
  );

// Scripts of an agreement run inside its web view. This one tries to reach the app and records
// inside its own document that it ran.
const probeScript =
  '<script>' +
  'document.body.setAttribute("data-script-ran", "1");' +
  'try { window.top.document.title = "agreement script"; } catch (error) {}' +
  'try { window.top.localStorage.setItem("agreement_script", "1"); } catch (error) {}' +
  'try { localStorage.setItem("agreement_script", "1"); } catch (error) {}' +
  '</script>';

export interface ProtocolRecord {
  id: number;
  title: string;
  type: number;
  updateTime: string;
  createtime: string;
  content: string;
}

function record(id: number, title: string, content: string): ProtocolRecord {
  return {
    id,
    title,
    type: id,
    updateTime: '2024-05-01 00:00:00',
    createtime: '2023-11-20 00:00:00',
    content,
  };
}

const paragraph = (text: string) =>
  `<p style="padding:0 16px;line-height:1.7;font-size:15px;color:#333">${text}</p>`;
const heading = (text: string) => `<h3 style="padding:0 16px;font-size:18px;color:#121212">${text}</h3>`;

export function seedProtocols(): Map<number, ProtocolRecord> {
  const privacy = [
    heading('栖梧隐私政策'),
    paragraph(
      '更新日期：2024年5月1日。栖梧深知个人信息对您的重要性，我们将按照法律法规的要求，采取相应的安全保护措施，尽力保护您的个人信息安全可控。',
    ),
    paragraph(
      `我们申请和使用的设备权限，请见<a href="${h5}/protocol/5">《应用权限申请与使用情况说明》</a>。`,
    ),
    paragraph(
      `未满十四周岁的未成年人，请在监护人陪同下阅读<a href="${h5}/protocol/3">《栖梧APP儿童个人信息保护声明及监护人须知》</a>。`,
    ),
    paragraph(`我们与第三方共享的个人信息，请见<a href="${h5}/protocol/2">《第三方共享个人信息清单》</a>。`),
    paragraph(
      `旧版链接：<a href="${h5}/protocol/5?x=1">权限说明（旧版）</a>、<a href="${h5}/protocol/4">用户协议（网页版）</a>、<a href="${h5}/protocol/0">隐私政策（网页版）</a>。`,
    ),
    paragraph(
      '如对本政策有任何疑问，请发送邮件至<a href="mailto:privacy@qiwu.example">privacy@qiwu.example</a>。',
    ),
    paragraph(
      '了解更多个人信息保护知识，请访问<a href="https://www.example.com/privacy">个人信息保护专栏</a>。',
    ),
    paragraph('个人信息处理流程：'),
    `<img src="${widePicture}" alt="个人信息处理流程图">`,
    probeScript,
  ].join('');
  const rows = [
    record(0, '隐私政策', privacy),
    record(
      1,
      '个人信息采集清单',
      [
        heading('个人信息采集清单'),
        paragraph('手机号码：用于注册、登录和找回密码。'),
        paragraph('位置信息：用于展示附近的商品。'),
      ].join(''),
    ),
    record(
      2,
      '第三方共享个人信息清单',
      [
        heading('第三方共享个人信息清单'),
        paragraph('微信开放平台：用于微信登录、支付和分享。'),
        paragraph('支付宝：用于支付。'),
      ].join(''),
    ),
    record(
      3,
      '栖梧APP儿童个人信息保护声明及监护人须知',
      [heading('儿童个人信息保护声明'), paragraph('我们不会主动收集未满十四周岁儿童的个人信息。')].join(''),
    ),
    record(
      4,
      '用户协议',
      [
        heading('栖梧用户协议'),
        paragraph(
          '欢迎您使用栖梧。在使用栖梧提供的闲置物品交易服务之前，请您仔细阅读并充分理解本协议的全部内容。',
        ),
        paragraph('一、账号注册与使用：您应使用本人的手机号码注册账号，并妥善保管账号和密码。'),
        paragraph('二、交易规则：买卖双方应如实描述商品，诚信交易。'),
      ].join(''),
    ),
    record(
      5,
      '应用权限申请与使用情况说明',
      [
        heading('应用权限申请与使用情况说明'),
        paragraph('相机、相册：用于发布商品时拍摄或选择照片。'),
        paragraph('位置：用于展示附近的商品和填写发货地址。'),
        paragraph('通知：用于提醒您收到的新消息。'),
        paragraph('更多说明请见<a href="https://www.example.com/permissions">权限说明网页</a>。'),
      ].join(''),
    ),
  ];
  return new Map(rows.map((row) => [row.id, row]));
}
