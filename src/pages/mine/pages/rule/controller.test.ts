/*
 * Checks the rule list and a single rule's page with fake services, which answer `postRuleInfo`
 * from prepared replies and record calls in `log`. `onInit` does not return its request's promise,
 * so the cases wait with `settle`.
 */
import { describe, expect, it } from 'vitest';
import { fakeServices, settle } from '@/testing/fake_services';
import { buildHtmlDocument, fittedPicturesStyle } from '@/common/widgets/web_view_document';
import { MineRuleContentController } from './content_controller';
import { MineRuleController, ruleEntries } from './controller';

describe('the platform rules', () => {
  it('list seven entries and push the rule of a tapped one', () => {
    const { services, log } = fakeServices();
    const controller = new MineRuleController(services);
    expect(controller.entries.map((entry) => entry.mark)).toHaveLength(7);
    expect(ruleEntries[5]).toEqual({ title: '栖梧交易超时说明', mark: 'TRADE_TIMEOUT_EXPLANATION_RULE' });
    controller.openRule(ruleEntries[5]!);
    expect(log).toEqual(['to a view']);
  });
});

describe('one rule', () => {
  // A reply without content still gives a built document around an empty string, whereas a failed
  // call leaves `document` at its initial empty string. The two expected values therefore differ.
  it.each([
    [
      'its content, every picture fitted to the width',
      { content: '<p><img src="wide.png" width="1200"></p>' },
      buildHtmlDocument('<p><img src="wide.png" width="1200"></p>', { style: fittedPicturesStyle }),
    ],
    ['no data as an empty document', {}, buildHtmlDocument('', { style: fittedPicturesStyle })],
    ['a refusal or a failure as a blank page', new Error('A0404'), ''],
  ])('shows %s, without a toast', async (_case, reply, document) => {
    const { services, log } = fakeServices({ replies: { postRuleInfo: [reply] } });
    const controller = new MineRuleContentController(services, ruleEntries[5]);
    controller.onInit();
    await settle();
    // The title comes from the entry, so it is the same whether the request succeeds or fails.
    expect(controller.title).toBe('栖梧交易超时说明');
    // Comparing the whole log also proves that no toast was shown.
    expect(log).toEqual(['postRuleInfo "TRADE_TIMEOUT_EXPLANATION_RULE"']);
    expect(controller.document).toBe(document);
  });

  it('asks nothing and stays untitled without its entry', () => {
    const { services, log } = fakeServices();
    const controller = new MineRuleContentController(services, undefined);
    controller.onInit();
    expect([controller.title, controller.document, log]).toEqual(['', '', []]);
  });
});
