// The newest published version: the Android version description, which the real server sends as
// text rather than JSON, and a stand-in for the public App Store lookup (at "/appstore"). Both
// name the version the app is built with, so no update is offered unless a test forces one.
import type { Module } from '../context';
import { queryOf } from '../requests';
import { writeJson } from '../wire';

export const publishedVersion = { name: '1.0.0', code: 100, notes: '修复已知问题，提升使用体验' };

export const appVersion: Module = (app) => {
  app.get('/app/version/info', async (_request, reply) =>
    reply.type('text/plain; charset=utf-8').send(
      writeJson({
        VersionName: publishedVersion.name,
        VersionCode: publishedVersion.code,
        ModifyContent: publishedVersion.notes,
      }),
    ),
  );

  app.get('/appstore/lookup', async (request, reply) => {
    const id = queryOf(request).id ?? '';
    const results = /^\d+$/.test(id)
      ? [
          {
            version: publishedVersion.name,
            releaseNotes: publishedVersion.notes,
            trackViewUrl: `https://apps.apple.com/cn/app/id${id}`,
          },
        ]
      : [];
    return reply
      .type('text/javascript; charset=utf-8')
      .send(writeJson({ resultCount: results.length, results }));
  });
};
