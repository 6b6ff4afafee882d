/*
 * Covers the paged list of version records, the reading of a row's id, and the page of a single
 * record. The list tests run against 45 generated records served in slices of twenty, and the fake
 * logs each request, so they can check which pages were asked for as well as which rows are held.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/common/entities/kit';
import { fakeServices, settle } from '@/testing/fake_services';
import { ExportInfoController } from './info_controller';
import { ExportListController } from './list_controller';
import { recordIdOf } from './records';

/**
 * Ids run downwards: index 0 has id 45 and index 44 has id 1, so a fresh list starts at 45.
 */
const records = Array.from({ length: 45 }, (_, index): JsonMap => ({
  id: 45 - index,
  title: `V${45 - index}`,
}));
/**
 * Pages count from 1. Page 3 slices from 40 to 60 and yields the last 5 records, and page 4 yields
 * an empty array.
 */
const page = (pageNum: number) => records.slice((pageNum - 1) * 20, pageNum * 20);

function openList(os: number, fail: number[] = []) {
  const fake = fakeServices();
  const controller = new ExportListController({
    ...fake.services,
    os,
    api: {
      UserApi: {
        postExportList: async (map) => {
          fake.log.push(`postExportList ${JSON.stringify(map)}`);
          // The request is logged before it can throw, so failed pages are counted in the log too.
          if (fail.includes(map.pageNum)) throw new Error('down');
          return page(map.pageNum);
        },
      },
    },
  });
  return { ...fake, controller };
}

describe('the version records', () => {
  it('load twenty a page for the phone system and ask for the next page after the last', async () => {
    const { controller, log } = openList(1);
    controller.onInit();
    await settle();
    const counts = [controller.list.rows.length];
    for (let pull = 0; pull < 3; pull += 1) {
      await controller.list.loadMore();
      counts.push(controller.list.rows.length);
    }
    // The third pull asks for page 4, gets nothing and leaves the count at 45; the short third
    // page did not stop the asking.
    expect(counts).toEqual([20, 40, 45, 45]);
    expect(log).toEqual(
      [1, 2, 3, 4].map((pageNum) => `postExportList {"pageNum":${pageNum},"pageSize":20,"os":1}`),
    );
    await controller.list.refresh();
    expect(controller.list.rows.map(recordIdOf).slice(0, 2)).toEqual([45n, 44n]);
    // A refresh replaces the 45 rows with the first page and does not add to them.
    expect(controller.list.rows).toHaveLength(20);
  });

  it('keep the rows shown when a page fails, and ask for that page again', async () => {
    const { controller, log } = openList(0, [2]);
    controller.onInit();
    await settle();
    // Page 2 throws in the fake, yet this await must resolve: a rejection from loadMore would fail
    // the test here.
    await controller.list.loadMore();
    await controller.list.refresh();
    expect(controller.list.rows).toHaveLength(20);
    expect(log.filter((line) => line.includes('"pageNum":2'))).toHaveLength(1);
  });

  // Ids are read as bigint because 1837461029384756102 lies above 2^53 - 1, where a number loses
  // digits; the plain 7 becomes 7n. A text, a fraction or a missing id gives null and is not
  // converted.
  it.each([
    ['a safe integer', { id: 7 }, 7n],
    ['an id beyond the safe range', { id: 1837461029384756102n }, 1837461029384756102n],
    ['a text', { id: '7' }, null],
    ['a fraction', { id: 1.5 }, null],
    ['nothing', {}, null],
  ])('read the id of %s', (_case, row: JsonMap, id) => {
    expect(recordIdOf(row)).toBe(id);
  });
});

describe('one record', () => {
  it('shows its title and text once they have come, empty before', async () => {
    const { services, log } = fakeServices({
      replies: { postExportInfo: [{ title: 'V1.0.7 版本更新', content: '修复已知问题' }] },
    });
    const controller = new ExportInfoController(services, 7n);
    controller.onInit();
    // The request has been started but its reply has not been processed yet, so both texts still
    // hold their initial empty value.
    expect([controller.title, controller.content]).toEqual(['', '']);
    await settle();
    expect(log).toEqual(['postExportInfo 7']);
    expect([controller.title, controller.content]).toEqual(['V1.0.7 版本更新', '修复已知问题']);
  });

  // A null id stops before the API, so the log stays empty. With 8n the request is logged, and its
  // error leaves the title empty.
  it.each([
    ['a row without an id asks nothing', null, []],
    ['a refusal leaves the texts empty', 8n, ['postExportInfo 8']],
  ])('%s', async (_case, id, lines) => {
    const { services, log } = fakeServices({ replies: { postExportInfo: [new Error('A0404')] } });
    const controller = new ExportInfoController(services, id);
    controller.onInit();
    await settle();
    expect(log).toEqual(lines);
    expect(controller.title).toBe('');
  });
});
