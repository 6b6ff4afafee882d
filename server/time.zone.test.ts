// Runs with the process in UTC and in China's zone (see the test projects): the stand-in writes and
// reads its date-time texts in the service's zone, whatever zone its machine is in.
import { afterAll, describe, expect, it } from 'vitest';
import { RecommentApi } from '@/common/apis/recomment_api';
import { setBaseUrl } from '@/common/utils/http_util';
import { parseDateTime } from '@/common/widgets/count_down';
import { listeningApp } from './testing';
import { formatTime, parseTime, setServiceZone } from './time';

const tenInChina = Date.UTC(2024, 2, 6, 2, 0, 0);

afterAll(() => setServiceZone(480));

describe(`with the machine in ${process.env.TZ}`, () => {
  it.each([
    [480, '2024-03-06 10:00:00'],
    [0, '2024-03-06 02:00:00'],
    [-330, '2024-03-05 20:30:00'],
  ])('writes and reads an instant in the zone %i minutes east of UTC', (offset, text) => {
    setServiceZone(offset);
    expect(formatTime(new Date(tenInChina))).toBe(text);
    expect(parseTime(text)).toBe(tenInChina);
  });

  it("gives an auction's times that the app reads as the seeded instants", async () => {
    const standin = await listeningApp();
    try {
      setBaseUrl(standin.baseUrl);
      const goodsId = 1837461029384757202n;
      const seeded = standin.context.store.data.catalogue.goods.get(goodsId)!;
      const detail = (await RecommentApi.postProductInfo(goodsId)).data?.goodsDetailVo;
      // The texts carry whole seconds.
      const read = (text = '') => parseDateTime(text)?.getTime();
      const wholeSeconds = (time: number | null) => Math.floor((time ?? 0) / 1000) * 1000;
      expect(read(detail?.beginTime)).toBe(wholeSeconds(seeded.beginTime));
      expect(read(detail?.endTime)).toBe(wholeSeconds(seeded.endTime));
    } finally {
      await standin.app.close();
    }
  });
});
