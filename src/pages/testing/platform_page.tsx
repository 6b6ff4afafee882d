/*
 * Two buttons start the map sheet and the WeChat authorization, and each authorization answer that
 * comes back is added to the page as a line of text a browser test can read.
 */
import { Button } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { useRouteArguments } from '../../common/routes/navigator';
import type { RoutePage } from '../../common/routes/route';
import { WeChatAuthorization } from '../../common/utils/wechat_sdk_util';
import { SmapWidget } from '../../common/widgets/open_map_widget';
import { WeChatSdk } from '../../platform/wechat';

/** Drives the device and SDK helpers the way screens use them, for the browser tests. */
function PlatformPage() {
  const args = useRouteArguments<{ location?: string } | undefined>();
  // The initializer runs once, so `start` and `take` work on the same object across renders.
  const [authorization] = useState(() => new WeChatAuthorization());
  const [answers, setAnswers] = useState<string[]>([]);

  useEffect(
    () =>
      WeChatSdk.onResponse((response) => {
        const answer = authorization.take(response);
        // The listener outlives the render that created it, so it appends to the current list, not
        // to a captured one.
        if (answer) setAnswers((shown) => [...shown, `授权结果 ${answer.errCode} ${answer.code ?? ''}`]);
      }),
    [authorization],
  );

  function showMapSheet(): void {
    // The detail pages keep a goods' place as "longitude,latitude".
    const parts = (args?.location ?? '').split(',');
    // The order is swapped here: "114.3,30.5" is passed on as "30.5", "114.3".
    void SmapWidget.showSmapBottomAlert(parts[1] ?? '', parts[0] ?? '');
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 24 }}>
      <Button onClick={showMapSheet}>导航</Button>
      <Button onClick={() => void authorization.start()}>微信授权</Button>
      {answers.map((answer, index) => (
        <div key={index}>{answer}</div>
      ))}
    </div>
  );
}

export default { Page: PlatformPage } satisfies RoutePage;
