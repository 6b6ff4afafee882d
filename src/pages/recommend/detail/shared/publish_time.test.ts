/*
 * Checks how a goods item's publish time is read and put into the seller's line, and how nicknames
 * and comment times are shortened. The current moment is a fixed constant handed to the functions,
 * so no result depends on the clock of the machine running the tests.
 */
import { describe, expect, it } from 'vitest';
import { blockTime } from '@/pages/recommend/shared/comment_block';
import { changeTimeDate, publishLine } from './publish_time';
import { shortNickName } from './seller_header';

// 2024-01-05 12:00:00 in the service's zone.
const now = Date.UTC(2024, 0, 5, 4, 0, 0);

describe('the publish time', () => {
  // Noon in the service's zone is 04:00 UTC, so 09:00 there is 01:00 UTC. The zero-padded row has
  // 13 characters, but as a number it is 1, a single digit, and falls back to the given moment.
  it.each([
    ['13 digits are milliseconds', String(now - 3 * 3600_000), now - 3 * 3600_000],
    ['16 digits are microseconds', `${now - 60_000}000`, now - 60_000],
    ['a date-time text of the service zone', '2024-01-05 09:00:00', Date.UTC(2024, 0, 5, 1, 0, 0)],
    ['13 characters with a "-" are a text', '2024-01-05T09', Date.UTC(2024, 0, 5, 1, 0, 0)],
    ['13 characters of which the number has fewer digits stand for now', '0000000000001', now],
    ['an unreadable text', '昨天下午', null],
  ])('%s', (_case, text, expected) => {
    expect(changeTimeDate(text, now)?.getTime() ?? null).toBe(expected);
  });

  it.each([
    ['2024-01-05 09:00:00', '发布于3小时前 | 北京市东城区'],
    ['', '北京市东城区'],
    ['不是时间', '北京市东城区'],
  ])('the header line for "%s" is "%s"', (publishTime, line) => {
    expect(publishLine(publishTime, '北京市东城区', now)).toBe(line);
  });
});

describe('texts of the header and the comment block', () => {
  // An emoji takes two UTF-16 units, so the last row would be cut after two and a half emoji if
  // units were counted.
  it.each([
    ['林小满', '林小满'],
    ['一二三四五', '一二三四五'],
    ['一二三四五六', '一二三四五'],
    ['😀😀😀😀😀😀', '😀😀😀😀😀'],
  ])('the nickname "%s" shows as "%s"', (name, shown) => {
    expect(shortNickName(name)).toBe(shown);
  });

  it.each([
    ['2024-01-05 09:30:00', '2024-01-05 09:30:00'],
    ['2024-01-05,09:30', '2024-01-05'],
  ])('the block shows "%s" as "%s"', (createTime, shown) => {
    expect(blockTime(createTime)).toBe(shown);
  });
});
