// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Navigator } from '@/common/routes/navigator';
import { RouteStackView } from '@/common/routes/route_stack_view';
import { memoryStringStore, StorageService } from '@/common/services/storage_service';
import { UserStore } from '@/common/store/user_store';
import { hasAccepted } from './page';

// The promise never settles, so a dialog once shown stays open until a test plays the answer
// itself. Vitest hoists the mock above the imports, so the page under test gets it too.
vi.mock('@/common/widgets/qw_alert_widget', () => ({
  showAgreementDialog: vi.fn(() => new Promise<void>(() => undefined)),
}));
const { showAgreementDialog } = await import('@/common/widgets/qw_alert_widget');

let offNamed: MockInstance<typeof Navigator.offNamed>;
let offAllNamed: MockInstance<typeof Navigator.offAllNamed>;

beforeEach(() => {
  // Only the two timeout functions are faked; promises run as usual, so the awaits in `startWith`
  // still finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  offNamed = vi.spyOn(Navigator, 'offNamed').mockImplementation(() => undefined);
  offAllNamed = vi.spyOn(Navigator, 'offAllNamed').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // `mockClear` forgets the recorded calls; without it a dialog shown in one test could count in
  // the next.
  vi.mocked(showAgreementDialog).mockClear();
});

async function startWith(stored: Record<string, string>) {
  UserStore.register(new UserStore(await new StorageService(memoryStringStore(stored)).init()));
  Navigator.start('/');
  // The page's module loads asynchronously; rendering waits for it, so the splash delay is already
  // running when a test moves the clock.
  await Navigator.entries[0]!.loaded;
  render(<RouteStackView stack={Navigator} />);
  await act(async () => undefined);
}

describe('the stored answer', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    ['yes', false],
  ])('"%s" counts as accepted: %s', (answer, accepted) => {
    expect(hasAccepted(answer)).toBe(accepted);
  });
});

describe('the splash screen', () => {
  it('goes on to the dashboard after 1 s when the agreement was accepted, without the dialog', async () => {
    await startWith({ user_protocal: '1' });
    // 999 ms and then 1 ms more pin the delay: a shorter wait fails the first check, a longer one
    // the second.
    await act(async () => {
      vi.advanceTimersByTime(999);
    });
    expect(offNamed).not.toHaveBeenCalled();
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(offNamed).toHaveBeenCalledWith('/dashboard');
    expect(showAgreementDialog).not.toHaveBeenCalled();
  });

  it.each([
    ['"同意" stores "1"', '', true, '1'],
    ['"拒绝" stores "0"', '', false, '0'],
    ['a refusal of an earlier start asks again', '0', true, '1'],
  ])(
    'asks after 1 s; %s and opens the dashboard on a cleared stack',
    async (_case, stored, accepted, answer) => {
      await startWith(stored === '' ? {} : { user_protocal: stored });
      await act(async () => {
        vi.advanceTimersByTime(999);
      });
      expect(showAgreementDialog).not.toHaveBeenCalled();
      await act(async () => {
        vi.advanceTimersByTime(1);
      });
      // The first argument of the first call is the page's answer handler; calling it below plays
      // the user's tap.
      const [[onAnswer]] = vi.mocked(showAgreementDialog).mock.calls as [
        [(accepted: boolean, close: () => void) => void],
      ];
      onAnswer(accepted, () => undefined);
      // Nothing is awaited after the answer, so the handler has to store it and navigate
      // synchronously.
      expect(UserStore.to.getAgreeProtocal()).toBe(answer);
      expect(offAllNamed).toHaveBeenCalledWith('/dashboard');
      expect(offNamed).not.toHaveBeenCalled();
    },
  );

  it('asks again when the dialog is closed without an answer, as the back button does', async () => {
    // Only the first dialog resolves; the second falls back to the promise that never settles,
    // which ends the asking at exactly two calls.
    vi.mocked(showAgreementDialog).mockResolvedValueOnce(undefined);
    await startWith({});
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(showAgreementDialog).toHaveBeenCalledTimes(2);
    expect(offAllNamed).not.toHaveBeenCalled();
  });
});
