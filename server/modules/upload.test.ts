/*
 * Exercises the upload route and the route that serves its files back, with requests passed in
 * through `app.inject`, so no socket is opened. Each test starts on its own app and token, which
 * `beforeEach` puts in the shared variables that `upload` reads. `upload` turns a list of parts
 * into a real multipart body and parses the reply with the app's own entity, while broken or odd
 * bodies are written out by hand. Many refusals are checked twice: in the reply and in the store's
 * file map, which must stay empty.
 */
import type { FastifyInstance } from 'fastify';
import { parse } from 'lossless-json';
import { beforeEach, describe, expect, it } from 'vitest';
import { ReleaseUpFileResponseEntity as UploadReply } from '../../src/common/entities/release';
import type { Context } from '../context';
import { defaultLimits } from '../settings';
import { testApp } from '../testing';
import { userIds } from '../data/user_ids';

/**
 * Sixteen bytes are enough: the route goes by the declared type and does not look into the
 * content, so the same bytes also serve for the JPEG and WebP rows.
 */
const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

let app: FastifyInstance;
let context: Context;
let token: string;

beforeEach(async () => {
  ({ app, context } = await testApp());
  token = context.store.issueToken(userIds.linXiaoman);
});

/**
 * `fileName` decides the kind of part: without one the content is sent as a plain text field and
 * `type` is ignored.
 */
interface Part {
  field: string;
  content: Buffer | string;
  type?: string;
  fileName?: string;
}

/**
 * The default header is built at each call, so it carries the token of that moment, also after a
 * test has replaced `token`. Passing `{}` sends the request without authorization.
 */
async function upload(parts: Part[], headers: Record<string, string> = { authorization: token }) {
  const form = new FormData();
  for (const part of parts) {
    if (part.fileName === undefined) form.append(part.field, String(part.content));
    else
      form.append(
        part.field,
        new Blob([typeof part.content === 'string' ? part.content : new Uint8Array(part.content)], {
          type: part.type ?? '',
        }),
        part.fileName,
      );
  }
  // This request is never sent; it only encodes the form. The body and the content-type header
  // must come from the same object, because the header names the boundary generated for that body.
  const encoded = new Request('http://standin.test/', { method: 'POST', body: form });
  const response = await app.inject({
    method: 'POST',
    url: '/minio/upload',
    headers: {
      ...headers,
      'content-type': encoded.headers.get('content-type') ?? '',
      host: '127.0.0.1:8797',
    },
    payload: Buffer.from(await encoded.arrayBuffer()),
  });
  return { status: response.statusCode, reply: UploadReply.fromJson(parse(response.body)) };
}

function pathOf(address: string | null): string {
  return new URL(address ?? '').pathname;
}

describe('uploading a file', () => {
  // The client's file name ends in `.png` in each row, yet the JPEG row must end in `.jpg`: the
  // extension follows the declared type, not the name.
  it.each([
    ['image/png', 'image/png', /\.png$/],
    ['image/jpeg', 'image/jpeg', /\.jpg$/],
    ['IMAGE/WEBP', 'image/webp', /\.webp$/],
  ])(
    'declared %j is kept under a generated name and served back as %s with nosniff',
    async (declared, served, name) => {
      const { status, reply: uploaded } = await upload([
        { field: 'file', content: png, type: declared, fileName: '../../etc/我的头像.png' },
      ]);
      expect([status, uploaded.code]).toEqual([200, '00000']);
      expect(uploaded.data).toMatch(/^http:\/\/127\.0\.0\.1:8797\/files\/[0-9a-f-]{36}/);
      expect(uploaded.data).toMatch(name);
      // `%E6` is how the percent-encoded form of the name's first Chinese character begins, so the
      // name is caught in either spelling.
      expect(uploaded.data).not.toMatch(/etc|%E6|头像/);

      const file = await app.inject({ method: 'GET', url: pathOf(uploaded.data) });
      expect(file.statusCode).toBe(200);
      expect(file.headers['content-type']).toBe(served);
      expect(file.headers['x-content-type-options']).toBe('nosniff');
      expect(file.headers['content-security-policy']).toContain('sandbox');
      expect(file.rawPayload.equals(png)).toBe(true);
    },
  );

  it.each(['text/html', 'image/svg+xml', 'application/pdf', ''])(
    'refuses a file declared %j: only pictures are kept',
    async (declared) => {
      const { reply: refused } = await upload([
        {
          field: 'file',
          content: '<html><script>alert(1)</script></html>',
          type: declared,
          fileName: 'a.png',
        },
      ]);
      expect(refused).toEqual({ code: 'A0400', message: '只能上传图片', data: null });
      expect(context.store.data.files.size).toBe(0);
    },
  );

  // The text file stands before the picture on purpose: a reader that took the first file of any
  // name would refuse this upload as not being a picture.
  it('gives two uploads of the same file two addresses, and takes only the part named "file"', async () => {
    const first = await upload([
      { field: 'note', content: 'x' },
      { field: 'other', content: 'not this', type: 'text/plain', fileName: 'a.txt' },
      { field: 'file', content: png, type: 'image/png', fileName: 'a.png' },
    ]);
    const second = await upload([{ field: 'file', content: png, type: 'image/png', fileName: 'a.png' }]);
    expect(first.reply.data).not.toBe(second.reply.data);
    const file = await app.inject({ method: 'GET', url: pathOf(first.reply.data) });
    expect(file.rawPayload.equals(png)).toBe(true);
  });

  // The rows stop at different points of the route. The first two find no file part called "file",
  // as a part without a file name is only a field. The empty file fails the length check, and the
  // last one, 20 * 1024 * 1024 + 1 = 20971521 bytes, makes the reader throw. The status is 200 for
  // all of them.
  it.each([
    ['no file part', [{ field: 'file', content: 'just text' }], '请选择要上传的文件'],
    [
      'a file under another name',
      [{ field: 'image', content: png, type: 'image/png', fileName: 'a.png' }],
      '请选择要上传的文件',
    ],
    [
      'an empty file',
      [{ field: 'file', content: Buffer.alloc(0), type: 'image/png', fileName: 'a.png' }],
      '上传的文件是空的',
    ],
    [
      'a file over 20 MB',
      [{ field: 'file', content: Buffer.alloc(20 * 1024 * 1024 + 1), type: 'image/jpeg', fileName: 'a.jpg' }],
      '文件不能超过 20 MB',
    ],
  ])('is refused with a failure envelope for %s', async (_name, parts: Part[], message) => {
    const { status, reply: refused } = await upload(parts);
    expect([status, refused.code, refused.message, refused.data]).toEqual([200, 'A0400', message, null]);
    expect(context.store.data.files.size).toBe(0);
  });

  // Status and raw body text are compared, key order included. A body that cannot be read answers
  // 400, while a readable one without the file answers 200.
  const malformed = [400, '{"code":"A0400","message":"上传内容格式错误","data":null}'];
  const noFile = [200, '{"code":"A0400","message":"请选择要上传的文件","data":null}'];

  // Written by hand because `upload` always encodes a correct form. The crowd consists of 50
  // well-formed parts and is refused for their number alone.
  it.each([
    ['a multipart type without a boundary', 'multipart/form-data', 'x', malformed],
    [
      'a part cut off before its end',
      'multipart/form-data; boundary=qiwu',
      '--qiwu\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nPNG',
      malformed,
    ],
    [
      'a crowd of parts',
      'multipart/form-data; boundary=qiwu',
      `${'--qiwu\r\nContent-Disposition: form-data; name="note"\r\n\r\nx\r\n'.repeat(50)}--qiwu--\r\n`,
      malformed,
    ],
    ['a body without its boundary', 'multipart/form-data; boundary=qiwu', 'just some bytes', malformed],
    [
      'a part without its disposition',
      'multipart/form-data; boundary=qiwu',
      '--qiwu\r\nContent-Type: image/png\r\n\r\nPNG\r\n--qiwu--\r\n',
      noFile,
    ],
    ['a mixed body', 'multipart/mixed; boundary=qiwu', '--qiwu\r\n\r\nx\r\n--qiwu--\r\n', noFile],
  ])('is refused with the envelope, never a 500, for %s', async (_name, contentType, payload, refusal) => {
    const response = await app.inject({
      method: 'POST',
      url: '/minio/upload',
      headers: { authorization: token, 'content-type': contentType },
      payload,
    });
    expect([response.statusCode, response.body]).toEqual(refusal);
    expect(context.store.data.files.size).toBe(0);
  });

  it('is refused for a body that is not multipart', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/minio/upload',
      headers: { authorization: token, 'content-type': 'application/json' },
      payload: '{"file":"x"}',
    });
    expect(UploadReply.fromJson(parse(response.body))).toEqual({
      code: 'A0400',
      message: '请选择要上传的文件',
      data: null,
    });
  });

  it('needs a signed-in user', async () => {
    const { reply: refused } = await upload(
      [{ field: 'file', content: png, type: 'image/png', fileName: 'a.png' }],
      {},
    );
    expect(refused.code).toBe('A0301');
    expect(context.store.data.files.size).toBe(0);
  });

  // The second name decodes to `../../package.json`, but it is only looked up as a key of the file
  // map, so it is simply not found.
  it.each(['/files/missing.png', '/files/..%2F..%2Fpackage.json'])('answers 404 for %s', async (url) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
  });

  it('forgets the files at a reset', async () => {
    const { reply: uploaded } = await upload([
      { field: 'file', content: png, type: 'image/png', fileName: 'a.png' },
    ]);
    context.store.reset();
    expect((await app.inject({ method: 'GET', url: pathOf(uploaded.data) })).statusCode).toBe(404);
  });

  // With a quota of 1000 bytes the first 600 fit, and the second upload would make 600 + 600 =
  // 1200, so it is refused. The other user starts from 0 and fits, which leaves two files in the
  // map.
  it('keeps at most a quota of files for each user, and frees it at a reset', async () => {
    ({ app, context } = await testApp({ limits: { ...defaultLimits, uploadBytesPerUser: 1000 } }));
    token = context.store.issueToken(userIds.linXiaoman);
    const photo = (fill: number) => [
      { field: 'file', content: Buffer.alloc(600, fill), type: 'image/jpeg', fileName: 'a.jpg' },
    ];
    expect((await upload(photo(1))).reply.code).toBe('00000');
    expect((await upload(photo(2))).reply).toEqual({ code: 'A0400', message: '上传空间已满', data: null });
    const other = { authorization: context.store.issueToken(userIds.chenYizhou) };
    expect((await upload(photo(3), other)).reply.code).toBe('00000');
    expect(context.store.data.files.size).toBe(2);

    context.store.reset();
    token = context.store.issueToken(userIds.linXiaoman);
    expect((await upload(photo(4))).reply.code).toBe('00000');
  });
});
