import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Context } from './context';
import { installTestControls } from './controls';
import { modules } from './modules';
import { PushHub } from './push';
import { installBodyReaders, parseQuery } from './requests';
import type { StandinSettings } from './settings';
import { Store } from './state';
import { setServiceZone } from './time';
import { failure, writeJson } from './wire';

// Photos straight from a phone's camera run to several megabytes.
const largestUpload = 20 * 1024 * 1024;

export interface StandinApp {
  app: FastifyInstance;
  context: Context;
}

export async function buildApp(settings: StandinSettings): Promise<StandinApp> {
  setServiceZone(settings.utcOffsetMinutes);
  const app = Fastify({ routerOptions: { querystringParser: parseQuery } });
  const store = new Store(settings.demoAccounts);
  const context: Context = { store, settings, push: new PushHub(store) };

  // The app keeps the server's cookies, so its requests carry credentials; a browser lets a page
  // read such a reply only when the server names that page's origin. Naming the app's origin alone
  // keeps other sites from making signed-in calls with the user's cookies.
  const appOrigin = new URL(settings.appOrigin).origin;
  await app.register(cors, {
    origin: (origin, allow) => allow(null, origin === undefined || origin === appOrigin),
    credentials: true,
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type', 'User-Agent'],
  });
  await app.register(websocket);
  await app.register(multipart, { limits: { fileSize: largestUpload } });
  installBodyReaders(app);

  // Every object a handler returns is written by the number-preserving writer; a handler that must
  // answer with text returns a string and sets its own content type.
  app.setReplySerializer((payload) => writeJson(payload));
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(failure('A0404', `接口不存在：${request.method} ${request.url.split('?')[0]}`)),
  );
  app.setErrorHandler((error: { statusCode?: number; message: string }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      console.error(`stand-in server: ${request.method} ${request.url}:`, error);
      return reply.code(500).send(failure('B0500', '服务器内部错误'));
    }
    return reply.code(status).send(failure('A0400', error.message));
  });

  if (settings.testControls) installTestControls(app, context);
  app.get('/health', async () => ({ ok: true }));
  context.push.register(app);
  for (const module of modules) module(app, context);
  return { app, context };
}
