// "/minio/upload": the one file upload of the app (goods pictures, avatars, refund and appeal
// pictures, identity-card photos), pictures only. Files are kept in memory under a name the server
// makes up, so nothing the client sends ends up in a path, and served back with their content type.
import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { signedIn } from '../auth';
import type { StoredFile } from '../data/files';
import type { Module } from '../context';
import { failure, success } from '../wire';

const extensions: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/heic': '.heic',
};

// A declared type goes back out as a response header; anything but a plain type/subtype is dropped.
const mediaType = /^[a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*$/;

function contentTypeOf(declared: string): string {
  const type = declared.trim().toLowerCase();
  return mediaType.test(type) ? type : 'application/octet-stream';
}

type Received =
  | { kind: 'file'; contentType: string; content: Buffer }
  | { kind: 'none' }
  | { kind: 'too large' }
  | { kind: 'malformed' };

async function receiveFile(request: FastifyRequest): Promise<Received> {
  if (!request.isMultipart()) return { kind: 'none' };
  let received: Received = { kind: 'none' };
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      // Other parts are read to the end and dropped; the request is not done until they are.
      const content = await part.toBuffer();
      if (part.fieldname === 'file' && received.kind === 'none') {
        received = { kind: 'file', contentType: contentTypeOf(part.mimetype), content };
      }
    }
  } catch (error) {
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') return { kind: 'too large' };
    // Anything else the reader stumbles on (no boundary, a part cut off, too many parts) is a body
    // the client got wrong.
    return { kind: 'malformed' };
  }
  return received;
}

/** Bytes of the files a user keeps here. */
function storedBytes(files: ReadonlyMap<string, StoredFile>, userId: bigint): number {
  let bytes = 0;
  for (const file of files.values()) if (file.ownerId === userId) bytes += file.content.length;
  return bytes;
}

export const upload: Module = (app, { store, settings }) => {
  app.post(
    '/minio/upload',
    signedIn(store, async (request, user, reply) => {
      const received = await receiveFile(request);
      if (received.kind === 'malformed') return reply.code(400).send(failure('A0400', '上传内容格式错误'));
      if (received.kind === 'too large') return failure('A0400', '文件不能超过 20 MB');
      if (received.kind === 'none') return failure('A0400', '请选择要上传的文件');
      if (received.content.length === 0) return failure('A0400', '上传的文件是空的');
      // Every upload of the app is a picture; anything else has no business being kept here.
      const extension = extensions[received.contentType];
      if (extension === undefined) return failure('A0400', '只能上传图片');
      // Files are kept for the life of the process: each user gets a share of memory, no more.
      if (
        storedBytes(store.data.files, user.userId) + received.content.length >
        settings.limits.uploadBytesPerUser
      )
        return failure('A0400', '上传空间已满');
      const name = `${randomUUID()}${extension}`;
      store.data.files.set(name, {
        ownerId: user.userId,
        contentType: received.contentType,
        content: received.content,
      });
      return success(`${settings.publicAddress}/files/${name}`);
    }),
  );

  app.get<{ Params: { name: string } }>('/files/:name', async (request, reply) => {
    const file = store.data.files.get(request.params.name);
    if (file === undefined) return reply.code(404).send(failure('A0404', '文件不存在'));
    // The type comes from whoever uploaded the file: the browser must not guess another one, and a
    // page or an SVG opened straight from here runs no script.
    return reply
      .header('Content-Type', file.contentType)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
      .send(file.content);
  });
};
