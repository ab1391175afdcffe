/*
 * Covers the quick actions at two levels: QuickActionHandler called directly with a fake context,
 * and the whole start-up run that installs the actions and connects their presses. The fakes
 * record dialled strings, moves, notices and log lines, and the tests compare those records. The
 * journal adds the order of events across the fakes. Every test builds its own context, so the
 * stored calls and the language are set per case.
 */
import { describe, expect, it } from 'vitest';
import { fail } from '../../platform/result';
import type { LastCall } from '../../lists/local-storage-service';
import { fakeContext, fakePorts } from './device-fixture';
import { runDeviceSteps } from './device-steps';
import { Texts } from '../texts/texts';
import { LOG_LINES } from './device-texts';
import { QuickActionHandler, quickActions } from './quick-actions';

/**
 * The redial reads only phoneNumber; the other fields complete the LastCall shape.
 */
const call = (phoneNumber: string, title = 'Acme'): LastCall => ({
  title,
  phoneNumber,
  slug: 'acme',
  isCompany: true,
});

describe('the quick actions', () => {
  it.each([
    [
      'tr',
      [
        { type: 'lastcall', title: 'Son Aramayı Tekrarla' },
        {
          type: 'favorites',
          title: 'Favoriler',
          subtitle: 'En çok aradığın çağrı merkezleri',
          iconType: 'Favorite',
        },
        { type: 'search', title: 'Numaralar', subtitle: 'Tüm Çağrı Merkezleri', iconType: 'Search' },
      ],
    ],
    [
      'en',
      [
        { type: 'lastcall', title: 'Repeat Last Call' },
        {
          type: 'favorites',
          title: 'Favorites',
          subtitle: 'The call centres you call most',
          iconType: 'Favorite',
        },
        { type: 'search', title: 'Numbers', subtitle: 'All Call Centres', iconType: 'Search' },
      ],
    ],
  ] as const)('are the three actions, in order, with their texts in %s and icons', (language, actions) => {
    // The comparison covers the order as well as the texts, and 'lastcall' is the one action
    // without a subtitle or icon.
    expect(quickActions(new Texts(language))).toEqual(actions);
  });

  it('are installed at start-up in the language of the run', async () => {
    const { context, journal } = fakeContext({ language: 'en' });
    const installed: string[] = [];
    const { ports } = fakePorts(journal);
    // With appShortcuts as the only port, the steps that need another one are skipped. The spread
    // keeps the fake's onPressed, which the step calls after install.
    await runDeviceSteps(context, {
      appShortcuts: {
        ...ports.appShortcuts,
        // Notes the titles, then passes the actions on to the fake's own install so that the step
        // still gets its usual result.
        install: async (actions) => {
          installed.push(...actions.map((action) => action.title));
          return ports.appShortcuts.install(actions);
        },
      },
    });
    expect(installed).toEqual(['Repeat Last Call', 'Favorites', 'Numbers']);
  });

  it("'lastcall' dials the newest latest call as stored, and records nothing", async () => {
    const { context, dialer, log, navigator, notices } = fakeContext({
      lastcalls: [call('4440000,1'), call('4441111,2,3', 'Beta')],
    });
    // Taken before the press, to show afterwards that the redial left the list as it was.
    const before = context.lastCalls();
    await new QuickActionHandler(context).onPressed('lastcall');
    // The newest call is the last entry, so '4441111,2,3' is dialled and '4440000,1' is not; the
    // part after the first comma must go through unchanged.
    expect(dialer.calls).toEqual([{ dialString: '4441111,2,3', options: {} }]);
    expect(context.lastCalls()).toEqual(before);
    expect(navigator.moves).toEqual([]);
    expect(notices).toEqual([]);
    expect(log.lines.at(-1)).toMatchObject({ level: 'info', message: LOG_LINES.quickActionCall });
  });

  it.each([
    ['tr', 'Bilgi', 'Herhangi bir aramanız bulunmamaktadır.'],
    ['en', 'Information', 'You have not made any calls yet.'],
  ] as const)(
    "'lastcall' with no latest calls shows the notice in %s and dials nothing",
    async (language, title, message) => {
      // With an empty list at(-1) gives undefined, so the handler shows the notice and returns
      // before it reaches the dialer.
      const { context, dialer, notices } = fakeContext({ lastcalls: [], language });
      await new QuickActionHandler(context).onPressed('lastcall');
      expect(notices).toEqual([{ title, message }]);
      expect(dialer.calls).toEqual([]);
    },
  );

  it("'lastcall' logs a failed call and shows nothing", async () => {
    const { context, dialer, log, notices } = fakeContext({ lastcalls: [call('4440000')] });
    dialer.failWith('no SIM');
    await new QuickActionHandler(context).onPressed('lastcall');
    // The failure arrives as a result and not as an exception, so it is logged under callFailed;
    // the handler's catch would log 'Quick action failed' instead.
    expect(log.lines.at(-1)).toMatchObject({
      level: 'error',
      message: LOG_LINES.callFailed,
      details: [{ kind: 'failed', message: 'no SIM' }],
    });
    expect(notices).toEqual([]);
  });

  it.each([
    ['favorites', 'tab.favorites'],
    ['search', 'tab.callcenters'],
  ])("'%s' clears the history and opens %s with no back button", async (type, state) => {
    const { context, navigator, journal } = fakeContext();
    await new QuickActionHandler(context).onPressed(type);
    // The order matters: the history is cleared first, then the tab is opened.
    expect(journal).toEqual(['clearHistory', `go ${state}`]);
    expect(navigator.moves).toEqual([{ state, options: { disableBack: true } }]);
  });

  it('leaves no pending "no back button" behind after a redial', async () => {
    const { context, navigator } = fakeContext({ lastcalls: [call('4440000')] });
    await new QuickActionHandler(context).onPressed('lastcall');
    // Stands for the user's next ordinary move. The redial itself does not navigate, so this is
    // the first entry in moves, and an option left pending by the press would show up on it.
    await navigator.go('tab.callcenter', { slug: 'acme' });
    expect(navigator.moves[0]?.options).toBeUndefined();
  });

  it('reach the handler installed at start-up', async () => {
    const { context, journal, navigator } = fakeContext();
    const { ports, handlers } = fakePorts(journal);
    await runDeviceSteps(context, ports);
    // The step discards the handler's promise, so a press gives the test nothing to await; the
    // next line lets pending work run instead.
    handlers.quickAction?.('search');
    await Promise.resolve();
    expect(navigator.moves.map((m) => m.state)).toEqual(['tab.callcenters']);
  });

  it('still listen for presses when installing the actions failed', async () => {
    const { context, journal, log } = fakeContext();
    const { ports, handlers } = fakePorts(journal);
    // Only install is replaced. The fake's onPressed stays in place and is what fills
    // handlers.quickAction.
    await runDeviceSteps(context, {
      appShortcuts: { ...ports.appShortcuts, install: async () => fail('denied') },
    });
    expect(handlers.quickAction).toBeDefined();
    // Exactly one error is expected: the failed install is logged by the step, and runDeviceSteps
    // adds a line of its own only when a step throws.
    expect(log.messages('error')).toEqual(['Quick actions could not be installed']);
  });
});
