import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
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

// What the app posts is a form's worth of fields; a route that takes more (publishing) says so itself.
// A body over its route's limit is refused before it is read to the end, let alone parsed.
const largestJsonBody = 8 * 1024;

// The framework's own refusals are written in English; the app shows a refusal's message as it is.
const frameworkMessages: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: '请求内容过大',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '不支持的请求格式',
};

/** A route as registered: a method and the path pattern ("/order/info/:id"). */
export interface StandinRoute {
  method: string;
  url: string;
}

export interface StandinApp {
  app: FastifyInstance;
  context: Context;
  /** Every route the server has, so that the standing test suites can cover each one. */
  routes: readonly StandinRoute[];
}

export async function buildApp(settings: StandinSettings): Promise<StandinApp> {
  setServiceZone(settings.utcOffsetMinutes);
  const app = Fastify({
    bodyLimit: largestJsonBody,
    // A deletion names its ids in one path segment: a page of ten 19-digit ids is over 200 characters.
    routerOptions: { querystringParser: parseQuery, maxParamLength: 2000 },
    // A path the router cannot read (bad percent-encoding, a parameter past its length) reaches no route.
    frameworkErrors: (_error, _request, reply) => {
      void (reply as FastifyReply)
        .code(400)
        .type('application/json; charset=utf-8')
        .send(writeJson(failure('A0400', '请求地址格式错误')));
    },
  });
  const routes: StandinRoute[] = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routes.push({ method, url: route.url });
  });
  const store = new Store(settings.demoAccounts);
  const context: Context = { store, settings, push: new PushHub(store, settings.limits) };

  // The app keeps the server's cookies, so its requests carry credentials; a browser lets a page
  // read such a reply only when the server names that page's origin. Naming the app's origin alone
  // keeps other sites from making signed-in calls with the user's cookies.
  const appOrigin = new URL(settings.appOrigin).origin;
  await app.register(cors, {
    origin: (origin, allow) => allow(null, origin === undefined || origin === appOrigin),
    credentials: true,
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type', 'User-Agent'],
    // An OPTIONS request that is no browser's preflight gets an empty answer, not the plugin's text.
    strictPreflight: false,
  });
  await app.register(websocket, { options: { maxPayload: settings.limits.pushFrameBytes } });
  // The app sends one file and nothing else; a few other parts are read and dropped.
  await app.register(multipart, {
    limits: { fileSize: largestUpload, files: 4, fields: 8, fieldSize: 1024, parts: 12, headerPairs: 32 },
  });
  installBodyReaders(app);

  // Every object a handler returns is written by the number-preserving writer; a handler that must
  // answer with text returns a string and sets its own content type.
  app.setReplySerializer((payload) => writeJson(payload));
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(failure('A0404', `接口不存在：${request.method} ${request.url.split('?')[0]}`)),
  );
  app.setErrorHandler((error: { statusCode?: number; code?: string; message: string }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      // The path only: a query may carry a secret.
      console.error(`stand-in server: ${request.method} ${request.url.split('?')[0]}:`, error);
      return reply.code(500).send(failure('B0500', '服务器内部错误'));
    }
    const message = error.code?.startsWith('FST_')
      ? (frameworkMessages[error.code] ?? '请求格式错误')
      : error.message;
    return reply.code(status).send(failure('A0400', message));
  });

  // Only paths: a target in absolute form ("http://host/path") names a host of the client's choosing,
  // which nothing here should act on.
  app.addHook('onRequest', async (request, reply) => {
    if (request.raw.url?.startsWith('/')) return undefined;
    return reply.code(400).send(failure('A0400', '请求地址格式错误'));
  });

  if (settings.testControls) installTestControls(app, context);
  app.get('/health', async () => ({ ok: true }));
  context.push.register(app);
  for (const module of modules) module(app, context);
  return { app, context, routes };
}
