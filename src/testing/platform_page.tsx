/*
 * Gives browser tests one button for each device or SDK helper and prints what comes back as lines
 * of text. WeChat's replies arrive through a subscription and go into `answers`, while the
 * compression and cache steps append to `facts` as they finish. Both lists only grow while the
 * page is mounted, so a test can read the results in the order they came. The map button uses the
 * route argument and adds no line.
 */
import { Button } from 'antd-mobile';
import { showToast } from '@/common/widgets/toast';
import { useEffect, useState } from 'react';
import { useRouteArguments } from '@/common/routes/navigator';
import { testingRoutes } from './routes';
import type { RoutePage } from '@/common/routes/route';
import { CacheManager } from '@/common/utils/cache_manager';
import { VersionUpdateUtil } from '@/common/utils/version_update_util';
import { WeChatAuthorization } from '@/common/utils/wechat_sdk_util';
import { SmapWidget } from '@/common/widgets/open_map_widget';
import { Device } from '@/platform/device';
import { WeChatSdk } from '@/platform/wechat';

/** A photo-like picture: noise compresses the way a camera's pictures do. */
async function samplePicture(width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  const pixels = context.createImageData(width, height);
  // The fixed seed makes every run draw the same picture. The first step turns 7 into 1282168116,
  // whose remainder by 256 gives 52 as the first red value.
  let seed = 7;
  for (let index = 0; index < pixels.data.length; index += 1) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    // The bytes run red, green, blue, alpha, so indexes 3, 7, 11 and so on are alpha and stay at
    // 255 to keep each pixel opaque.
    pixels.data[index] = index % 4 === 3 ? 255 : seed % 256;
  }
  context.putImageData(pixels, 0, 0);
  // `toBlob` reports failure by passing null instead of throwing, so null is turned into a
  // rejection here. With no type given, the browser encodes a PNG.
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no picture')))),
  );
}

/** Drives the device and SDK helpers the way screens use them, for the browser tests. */
function PlatformPage() {
  const args = useRouteArguments(testingRoutes.platform);
  // The initializer runs once per mount, so the button's `start` and the listener's `take` work on
  // the same object across renders.
  const [authorization] = useState(() => new WeChatAuthorization(showToast));
  const [answers, setAnswers] = useState<string[]>([]);
  const [facts, setFacts] = useState<string[]>([]);
  // Callers reach this after an await, when the `facts` they closed over may be out of date; the
  // updater form appends to the current list instead.
  const tell = (fact: string) => setFacts((shown) => [...shown, fact]);

  // The arrow returns what `onResponse` returns, which React then uses as the effect's cleanup.
  useEffect(
    () =>
      WeChatSdk.onResponse((response) => {
        const answer = authorization.take(response);
        if (answer) setAnswers((shown) => [...shown, `授权结果 ${answer.errCode} ${answer.code ?? ''}`]);
      }),
    [authorization],
  );

  function showMapSheet(): void {
    // The detail pages keep a goods' place as "longitude,latitude".
    const parts = (args?.location ?? '').split(',');
    // The order is swapped for the call: "113.5,22.2" passes "22.2" first and "113.5" second.
    void SmapWidget.showSmapBottomAlert(parts[1] ?? '', parts[0] ?? '');
  }

  async function compress(): Promise<void> {
    const picture = await samplePicture(800, 600);
    const copy = await Device.compressImage(picture, {
      quality: 50,
      percentage: 50,
      targetWidth: 0,
      targetHeight: 0,
    });
    // Decoding the result gives the pixel size that was really encoded, rather than the size that
    // was asked for.
    const bitmap = await createImageBitmap(copy.blob);
    // An equal byte count is reported as "未变小", since only a strictly smaller copy counts as
    // smaller.
    tell(`压缩 ${bitmap.width}x${bitmap.height} ${copy.blob.size < picture.size ? '更小' : '未变小'}`);
  }

  // Also runs after a clear, chained on its promise, so the size printed then is read once the
  // clearing has finished.
  async function measureCache(): Promise<void> {
    tell(`缓存 ${CacheManager.formatSize(await CacheManager.loadApplicationCache())}`);
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 24 }}>
      <Button onClick={showMapSheet}>导航</Button>
      <Button onClick={() => void authorization.start()}>微信授权</Button>
      <Button onClick={() => void VersionUpdateUtil.openIosOrAdroid()}>检查更新</Button>
      <Button onClick={() => void compress()}>压缩图片</Button>
      <Button onClick={() => void measureCache()}>缓存大小</Button>
      <Button onClick={() => void CacheManager.clearApplicationCache().then(measureCache)}>清除缓存</Button>
      {answers.map((answer, index) => (
        <div key={index}>{answer}</div>
      ))}
      {facts.map((fact, index) => (
        <div key={index}>{fact}</div>
      ))}
    </div>
  );
}

export default { Page: PlatformPage } satisfies RoutePage;
