/*
 * Runs the rule page's controller against a fake API with a single call and checks what is left
 * after the load. A usable text becomes a full HTML document, a missing text or a refusal gives a
 * blank page that counts as loaded, and other errors mark the load as failed.
 */
import { expect, it } from 'vitest';
import { ReplyRefusal } from '@/common/entities/base';
import { settle } from '@/testing/fake_services';
import { buildHtmlDocument } from '@/common/widgets/web_view_document';
import { MineCommissionRuleController } from './controller';

/**
 * Takes a function rather than a promise, so a rejection first arises inside the request, where
 * the controller can catch it. `onInit` has already run on return; tests need only settle.
 */
function start(reply: () => Promise<Record<string, unknown>>) {
  const calls: string[] = [];
  const controller = new MineCommissionRuleController({
    api: {
      UserApi: {
        postCommisionRuleInfo: () => {
          calls.push('postCommisionRuleInfo');
          return reply() as never;
        },
      },
    },
  });
  controller.onInit();
  return { controller, calls };
}

// The style is written out here instead of importing the constant, so a change to that constant
// fails this test.
it('shows the rule text in the document whose pictures fit the width', async () => {
  const { controller, calls } = start(async () => ({ content: '<p>规则</p><img src="a.png">' }));
  await settle();
  expect(calls).toEqual(['postCommisionRuleInfo']);
  expect(controller.document).toBe(
    buildHtmlDocument('<p>规则</p><img src="a.png">', { style: 'img{width:100%;height:auto}' }),
  );
  expect(controller.document).toContain('<style>img{width:100%;height:auto}</style></head>');
});

it.each([
  ['no data', async () => ({})],
  ['a content that is no text', async () => ({ content: 5 })],
  [
    'a refusal, whose code is not looked at',
    async () => {
      throw new ReplyRefusal('A0500', '维护中');
    },
  ],
])('%s leaves the page blank and ready', async (_case, reply) => {
  const { controller } = start(reply);
  await settle();
  expect([controller.document, controller.load.status]).toEqual(['', 'ready']);
});

// A plain `Error` is no `ReplyRefusal`, so the controller rethrows it and `LoadState` sees the
// failure.
it('a transport failure offers the load again', async () => {
  const { controller } = start(async () => {
    throw new Error('down');
  });
  await settle();
  expect(controller.load.status).toBe('failed');
});
