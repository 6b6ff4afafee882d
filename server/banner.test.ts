// The start banner's accounts are a way in: each line's phone and password sign in as that user,
// its pay password is the one the account pays with, and the README's table lists the same lines.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { accountLines } from './banner';
import { demoAccountCells } from './data/users';
import { secretMatches } from './secrets';
import { testApp, testSettings } from './testing';
import { readJson } from './wire';

/**
 * Built while the file loads, because it.each needs its rows before any test or hook runs.
 */
const lines = accountLines(testSettings());

/**
 * Undoes the layout of accountLines: trim drops the two-space indent, and a run of two or more
 * spaces ends a cell. A single space inside a cell survives, but an empty cell or a double space
 * in one would shift the indexes: 0 phone, 1 password, 2 pay password, 3 nickname, 4 what it
 * shows.
 */
function cellsOf(line: string): string[] {
  return line.trim().split(/ {2,}/);
}

describe('the demo accounts of the start banner', () => {
  it('has a line for every role a person would want to look at', () => {
    const roles = lines.map((line) => cellsOf(line)[4]);
    for (const role of ['买家：各状态订单', '卖家：各状态订单与售后', '佣金', '拍卖', '新用户', '微信'])
      expect(roles.some((text) => text?.includes(role))).toBe(true);
  });

  it.each(lines.map((line) => [cellsOf(line)[3]!, line] as const))(
    '%s signs in with the password of its line and pays with its pay password',
    async (_nickName, line) => {
      const [phone, password, payPassword, nickName] = cellsOf(line);
      const { app, context } = await testApp();
      const reply = readJson(
        (
          await app.inject({
            method: 'POST',
            url: '/user/login',
            headers: { 'content-type': 'application/json' },
            payload: JSON.stringify({
              keyword: phone,
              authCode: password,
              device: 'APP',
              type: 1,
              inviteCode: null,
            }),
          })
        ).body,
      ) as { code: string; data: string };
      // Checked first, since data serves as the token in the next step.
      expect(reply.code).toBe('00000');
      const user = context.store.userOfToken(reply.data);
      expect(user?.nickName).toBe(nickName);
      // 未设 in the line stands for no pay password, so the stored hash has to be null.
      if (payPassword === '未设') expect(user?.payPasswordHash).toBeNull();
      else expect(await secretMatches(user?.payPasswordHash ?? null, payPassword!)).toBe(true);
    },
  );

  it('are the rows of the README table', () => {
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
    const rows = testSettings().demoAccounts.map((account) => `| ${demoAccountCells(account).join(' | ')} |`);
    // Picks rows whose first cell is a 1 and ten more digits, which skips the table's heading and
    // ruler. The comparison then covers order and number of rows too.
    const tableRows = readme.split('\n').filter((row) => /^\| 1\d{10} \|/.test(row));
    expect(tableRows).toEqual(rows);
  });
});
