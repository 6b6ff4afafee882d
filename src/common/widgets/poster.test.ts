/*
 * Runs the poster's content functions, its line fitting and its save and share actions against
 * expected results. The content cases start from JSON, go through the entities' fromJson and end
 * in the finished card texts. The action cases drive a real PosterActions over a scripted device
 * whose steps, toasts, share callback and layer removal all write to one log. Comparing that log
 * as a whole therefore checks which steps ran, in what order, and that nothing else happened.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/common/entities/kit';
import {
  QwGoodsDetailDataResponseEntity,
  QwOnlyGoodsDetailInfoResponseEntity,
} from '@/common/entities/goods_detail';
import { ManualClock } from '@/testing/fake_services';
import {
  activityPosterContent,
  goodsPosterContent,
  fitLines,
  PosterActions,
  posterDate,
  type PosterDevice,
} from './poster';

describe('what the posters show', () => {
  it('the goods poster: the first of three pictures, the price with a decimal', () => {
    const data = QwGoodsDetailDataResponseEntity.fromJson(
      parseJson(`{"goodsDetailUserInfo":{"userId":1,"userIcon":"http://i/u.svg","nickName":"陈一舟"},
        "goodsDetailInfo":{"goodsId":2,"price":5200.0,"goodsName":"富士","goodsDescription":"描述",
          "goodsAtlasPics":"http://p/1.svg,http://p/2.svg,http://p/3.svg","city":"北京市"}}`),
    );
    // Of the three comma-separated pictures only the text before the first comma is used. The
    // whole price keeps its decimal, so 5200.0 must not shrink to 5200.
    expect(goodsPosterContent(data)).toEqual({
      sellerPicture: 'http://i/u.svg',
      sellerName: '陈一舟',
      publishLine: '发布于北京市',
      picture: 'http://p/1.svg',
      priceLine: '一口价 ¥5200.0',
      name: '富士',
      description: '描述',
    });
  });

  it('the activity poster', () => {
    const data = QwOnlyGoodsDetailInfoResponseEntity.fromJson(
      parseJson('{"goodsName":"手环","activityPrice":9.9,"goodsPicture":"http://p/a.svg,http://p/b.svg"}'),
    );
    // The JSON names no address, so the publish line is the bare prefix, without "undefined"
    // behind it.
    expect(activityPosterContent(data)).toMatchObject({
      publishLine: '发布于',
      picture: 'http://p/a.svg',
      priceLine: '活动价 ¥9.9',
    });
  });

  // Date.UTC counts months from 0, so 0 is January and 11 is December. 16:00 UTC on the 4th must
  // already read as the 5th, while 03:00 UTC on the 25th stays on the 25th.
  it.each([
    [Date.UTC(2024, 0, 4, 16, 0, 0), '2024/1/5'],
    [Date.UTC(2024, 11, 25, 3, 0, 0), '2024/12/25'],
  ])('dates the poster in the service zone: %s is %s', (now, text) => {
    expect(posterDate(now)).toBe(text);
  });
});

describe('a description in two lines', () => {
  // Each character is one unit wide; a line holds five.
  const fit = (text: string) => fitLines(text, 2, 5, (part) => Array.from(part).length);

  // With twelve characters, 甲 is the first that no longer fits line two. The ten before it are
  // kept, but "六七八九十…" measures 6, so 十 goes too and nine remain before the ellipsis. In the last
  // case the second newline ends line two, and "二…" measures 2, so nothing is dropped.
  it.each([
    ['a short one stays whole', '一二三', '一二三'],
    ['one that fills both lines exactly stays whole', '一二三四五六七八九十', '一二三四五六七八九十'],
    [
      'a longer one ends in an ellipsis on the second line',
      '一二三四五六七八九十甲乙',
      '一二三四五六七八九…',
    ],
    ['a third line of its own is cut too', '一\n二\n三', '一\n二…'],
  ])('%s', (_case, text, shown) => {
    expect(fit(text)).toBe(shown);
  });
});

interface Script {
  platform?: string;
  granted?: boolean;
  path?: string;
  capture?: 'ok' | 'fails';
}

/**
 * An empty script is the path where everything succeeds: Android, permission granted, picture
 * drawn and stored. Each case overrides just what it needs.
 */
function actions({ platform = 'android', granted = true, path = 'gallery/p.png', capture = 'ok' }: Script) {
  const log: string[] = [];
  const device: PosterDevice = {
    platform: () => platform,
    requestPermission: async (toast) => {
      log.push('ask the gallery permission');
      // The device itself announces a refusal, as PosterDevice demands; PosterActions adds no
      // toast of its own.
      if (!granted) toast('请前往[设置]-应用[栖梧]中，打开相册权限！');
      return granted;
    },
    save: async (image, name) => {
      log.push(`save ${name} of ${image.size} bytes`);
      return path;
    },
  };
  const poster = new PosterActions(
    {
      device,
      toast: (text) => log.push(`toast ${text}`),
      clock: new ManualClock(1704412800000),
      remove: () => log.push('remove the layer'),
    },
    (file) => log.push(`share ${file.path}`),
  );
  const draw = async () => {
    // Thrown inside an async function, this reaches PosterActions as a rejected promise.
    if (capture === 'fails') throw new Error('no canvas');
    return new Blob(['png!']);
  };
  return { poster, log, draw };
}

describe('saving and sharing a poster', () => {
  // No expected list holds "remove the layer", which is how the cases prove that it stays. An
  // empty path ends without any toast.
  it.each([
    [
      'granted',
      {},
      ['ask the gallery permission', 'save qiwu_poster_1704412800000.png of 4 bytes', 'toast 已保存至相册'],
    ],
    [
      'refused',
      { granted: false },
      ['ask the gallery permission', 'toast 请前往[设置]-应用[栖梧]中，打开相册权限！'],
    ],
    [
      'no path from the gallery',
      { path: '' },
      ['ask the gallery permission', 'save qiwu_poster_1704412800000.png of 4 bytes'],
    ],
    [
      'a poster that cannot be drawn',
      { capture: 'fails' as const },
      ['ask the gallery permission', 'toast 海报生成失败，请重试'],
    ],
  ])('a long press, %s, keeps the layer', async (_case, script, expected) => {
    const { poster, log, draw } = actions(script);
    await poster.save(draw);
    expect(log).toEqual(expected);
  });

  it('saves again on a second press once the first is done, and ignores one meanwhile', async () => {
    const { poster, log, draw } = actions({});
    // Both presses start before either can finish, so the guard drops the second. Three presses
    // thus give two toasts.
    await Promise.all([poster.save(draw), poster.save(draw)]);
    await poster.save(draw);
    expect(log.filter((line) => line.startsWith('toast'))).toEqual([
      'toast 已保存至相册',
      'toast 已保存至相册',
    ]);
  });

  // Sharing comes before the removal, and a refusal or an empty path stops the run before both.
  it.each([
    [
      'on Android, asked first',
      {},
      [
        'ask the gallery permission',
        'save qiwu_poster_1704412800000.png of 4 bytes',
        'share gallery/p.png',
        'remove the layer',
      ],
    ],
    [
      'on iOS, asked nothing',
      { platform: 'ios' },
      ['save qiwu_poster_1704412800000.png of 4 bytes', 'share gallery/p.png', 'remove the layer'],
    ],
    [
      'refused on Android',
      { granted: false },
      ['ask the gallery permission', 'toast 请前往[设置]-应用[栖梧]中，打开相册权限！'],
    ],
    [
      'with no path',
      { path: '' },
      ['ask the gallery permission', 'save qiwu_poster_1704412800000.png of 4 bytes'],
    ],
  ])('"分享" %s', async (_case, script, expected) => {
    const { poster, log, draw } = actions(script);
    await poster.share(draw);
    expect(log).toEqual(expected);
  });
});
