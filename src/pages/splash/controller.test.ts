/*
 * Checks the splash controller against fake services: a hand-driven clock, dialogs that wait for
 * an answer, and a log of calls in order. Most cases stop one millisecond before the wait ends,
 * expect an empty log, then step over the edge.
 */
import { describe, expect, it } from 'vitest';
import { isAcceptedAnswer } from '@/common/store/user_store';
import { fakeServices, settle } from '@/testing/fake_services';
import { SplashController } from './controller';

/**
 * Starts the view at once, with the full second still to wait.
 */
function start(agreement: string) {
  const fake = fakeServices({ agreement });
  const controller = new SplashController(fake.services);
  controller.viewStarted();
  return { ...fake, controller };
}

/**
 * Answers the newest dialog. The `close` passed along does nothing, as the controller's callback
 * takes only the answer.
 */
function answerAgreement(fake: ReturnType<typeof start>, accepted: boolean): void {
  const dialog = fake.dialogs.pending.at(-1)!;
  (dialog.answer as (accepted: boolean, close: () => void) => void)(accepted, () => undefined);
}

describe('the stored answer', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    ['yes', false],
  ])('"%s" counts as accepted: %s', (answer, accepted) => {
    expect(isAcceptedAnswer(answer)).toBe(accepted);
  });
});

describe('the splash screen', () => {
  it('goes on to the dashboard after 1 s when the agreement was accepted, without the dialog', () => {
    const { clock, log } = start('1');
    clock.advance(999);
    expect(log).toEqual([]);
    clock.advance(1);
    expect(log).toEqual(['offNamed /dashboard']);
  });

  // 400 ms already shown leaves 600: nothing may happen after 599 more, and the next one fires. At
  // 1500 the wait is cut to 0 instead of going negative.
  it.each([
    ['400 ms', '1', 400, 600, 'offNamed /dashboard'],
    ['999 ms', '1', 999, 1, 'offNamed /dashboard'],
    ['longer than the second', '1', 1500, 0, 'offNamed /dashboard'],
    ['400 ms, asking for the agreement', '', 400, 600, 'dialog showAgreementDialog'],
  ])(
    'counts its second from the picture on screen: shown for %s',
    (_case, agreement, shownFor, left, next) => {
      const fake = fakeServices({ agreement });
      new SplashController(fake.services).viewStarted(shownFor);
      if (left > 0) {
        fake.clock.advance(left - 1);
        expect(fake.log).toEqual([]);
      }
      fake.clock.advance(1);
      expect(fake.log).toEqual([next]);
    },
  );

  it.each([
    ['"同意" stores "1"', '', true, '1'],
    ['"拒绝" stores "0"', '', false, '0'],
    ['a refusal of an earlier start asks again', '0', true, '1'],
  ])('asks after 1 s; %s and opens the dashboard on a cleared stack', (_case, stored, accepted, answer) => {
    const fake = start(stored);
    fake.clock.advance(999);
    expect(fake.log).toEqual([]);
    fake.clock.advance(1);
    answerAgreement(fake, accepted);
    // Read without settling first, so the store must hold the answer before its promise resolves.
    expect(fake.store.getAgreeProtocal()).toBe(answer);
    expect(fake.log).toEqual([
      'dialog showAgreementDialog',
      `setAgreeProtocal ${answer}`,
      'offAllNamed /dashboard',
    ]);
  });

  // Closing resolves the dialog's promise with no answer given. `settle` lets the follow-up run,
  // and the second dialog comes without another wait.
  it('asks again when the dialog is closed without an answer, as the back button does', async () => {
    const fake = start('');
    fake.clock.advance(1000);
    fake.dialogs.pending[0]!.close();
    await settle();
    expect(fake.log).toEqual(['dialog showAgreementDialog', 'dialog showAgreementDialog']);
  });

  // The unanswered case depends on the `started` guard: `skipTimer` cancels an earlier timer, but
  // the path to the dialog would leave two running.
  it('waits once however often the view starts', () => {
    for (const agreement of ['1', '']) {
      const fake = start(agreement);
      fake.controller.viewStarted();
      expect(fake.clock.running).toBe(1);
      fake.clock.advance(1000);
      expect(fake.log).toHaveLength(1);
    }
  });

  // Both paths are closed during the wait, since each sets its timer in its own place.
  it('leaves no timer and asks nothing more once closed', async () => {
    const fake = start('');
    fake.controller.onClose();
    fake.clock.advance(5000);
    expect([fake.clock.running, fake.log]).toEqual([0, []]);
    const accepted = start('1');
    accepted.controller.onClose();
    accepted.clock.advance(5000);
    expect(accepted.log).toEqual([]);
  });
});
