/*
 * Asks the agreement route for each of its documents and for ids it does not have, and reads the
 * replies with the app's own entity. Every test gets a fresh app, and requests are injected in
 * process, so no port is opened.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserAppProtolResponseEntity } from '../../src/common/entities/account';
import { parseJson } from '../../src/common/entities/kit';
import { testApp } from '../testing';

let app: FastifyInstance;

beforeEach(async () => {
  ({ app } = await testApp());
});

/**
 * Sends no token, which is what shows that the agreements are open to anyone.
 */
async function protocol(id: string) {
  const response = await app.inject({ method: 'POST', url: `/protocol/${id}` });
  return UserAppProtolResponseEntity.fromJson(parseJson(response.body));
}

describe('agreements', () => {
  it.each([
    ['0', '隐私政策'],
    ['1', '个人信息采集清单'],
    ['2', '第三方共享个人信息清单'],
    ['3', '栖梧APP儿童个人信息保护声明及监护人须知'],
    ['4', '用户协议'],
    ['5', '应用权限申请与使用情况说明'],
  ])('serves agreement %s, "%s", to anyone', async (id, title) => {
    const reply = await protocol(id);
    expect(reply.code).toBe('00000');
    expect(reply.data?.title).toBe(title);
    expect(reply.data?.content).not.toBe('');
  });

  it('puts every case the agreement page handles into the privacy policy', async () => {
    const content = (await protocol('0')).data?.content ?? '';
    // Each piece is a kind of link or markup that must occur literally in the stored text.
    for (const piece of [
      '/protocol/5"',
      '/protocol/3"',
      '/protocol/2"',
      '/protocol/5?x=1"',
      'href="mailto:',
      'href="https://www.example.com/',
      'width%3D%222000%22',
      '<script>',
    ]) {
      expect(content).toContain(piece);
    }
  });

  // "6" is a readable number with no agreement behind it, while "x" and "-1" fail the digits
  // check; the refusal is the same.
  it.each(['6', 'x', '-1'])('refuses agreement %s', async (id) => {
    const reply = await protocol(id);
    expect(reply).toEqual({ code: 'A0400', message: '协议不存在', data: null });
  });
});
