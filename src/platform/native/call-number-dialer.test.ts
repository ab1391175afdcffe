/*
 * Runs the dialer with a fake plugin, a fake system link opener and a recording log, so that a
 * test can tell by which of the two ways a number left. `setup` builds them for one system and
 * returns the lists they write to. The tests compare the dialer's result with those lists, where
 * an empty list proves that the way was not taken.
 */
import { describe, expect, it } from 'vitest';
import type { MobileOs } from '../device';
import { fail, ok, type Result } from '../result';
import { RecordingLog } from '../../test-support/recording-log';
import { CallNumberDialer, type CallNumberPlugin } from './call-number-dialer';

type Answer = { ok: true } | { ok: false; error: unknown } | 'throws';

/**
 * The defaults describe a phone where everything works: the plugin is present and reports success,
 * and the system takes the link. A test overrides only what it is about.
 */
const setup = (
  os: MobileOs,
  answer: Answer = { ok: true },
  withPlugin = true,
  handOverAnswer: Result<void> = ok(undefined),
) => {
  const asked: { number: string; bypassAppChooser: boolean }[] = [];
  const systemOpened: string[] = [];
  const plugin: CallNumberPlugin = {
    callNumber(success, failure, number, bypassAppChooser) {
      // Noted before the answer, so a call that then throws still counts as asked.
      asked.push({ number, bypassAppChooser });
      // Thrown synchronously inside the dialer's promise executor, whose catch turns it into a
      // 'failed' result.
      if (answer === 'throws') throw new Error('cordova is not defined');
      if (answer.ok) success('OK');
      else failure(answer.error);
    },
  };
  // Without the plugin the host has no `plugins` at all, so the dialer's lookup ends in undefined
  // and it falls back to the link.
  const host = withPlugin ? { plugins: { CallNumber: plugin } } : {};
  const log = new RecordingLog();
  const dialer = new CallNumberDialer(
    os,
    host,
    { handOver: (url) => (systemOpened.push(url), handOverAnswer) },
    log,
  );
  return { dialer, asked, systemOpened, log };
};

describe('CallNumberDialer', () => {
  it.each<readonly [MobileOs, string, string]>([
    // Android's plugin escapes only "#"; a whole link passes every character through.
    ['android', '4440000,1,21234#,3', 'tel:4440000,1,21234%23,3'],
    // iOS's plugin escapes the text itself, so it gets it bare, cut before the first "*" or "#".
    ['ios', '4440000,1,21234#,3', '4440000,1,21234'],
    ['ios', '4440000,1,2', '4440000,1,2'],
  ])(
    'on %j hands %j to the plugin as %j, never bypassing the app chooser',
    async (os, dialString, handed) => {
      const { dialer, asked } = setup(os);
      expect(await dialer.call(dialString)).toEqual({ ok: true, value: 'placed' });
      expect(asked).toEqual([{ number: handed, bypassAppChooser: false }]);
    },
  );

  // The refusal 20 is a plain number, so its message is the text '20'; a thrown Error gives its
  // own message.
  it.each<readonly [string, Answer, boolean, string, string]>([
    ['refused', { ok: false, error: 20 }, true, 'failed', '20'],
    ['throwing', 'throws', true, 'failed', 'cordova is not defined'],
  ])('answers a failure when the plugin is %s', async (_case, answer, withPlugin, kind, message) => {
    const { dialer } = setup('android', answer, withPlugin);
    expect(await dialer.call('4440000')).toEqual({ ok: false, error: { kind, message } });
  });

  it('shows an emergency number in the phone dialer through the system, without the plugin', async () => {
    const { dialer, asked, systemOpened } = setup('android');
    expect(await dialer.call('112', { emergency: true })).toEqual({ ok: true, value: 'handed-to-browser' });
    expect(systemOpened).toEqual(['tel:112']);
    expect(asked).toEqual([]);
  });

  // The plugin would report success here, so the failure also shows that a refused emergency link
  // is not retried through it.
  it('fails an emergency number that the system would not take', async () => {
    const { dialer } = setup('android', { ok: true }, true, fail('The operation is insecure.'));
    expect(await dialer.call('112', { emergency: true })).toEqual({
      ok: false,
      error: { kind: 'failed', message: 'The operation is insecure.' },
    });
  });

  // The link is escaped on both systems here, while the plugin on iOS gets the bare text.
  it.each<readonly [MobileOs, string, string]>([
    ['android', '4440000,1,21234#', 'tel:4440000,1,21234%23'],
    ['ios', '4440000,1,2', 'tel:4440000,1,2'],
  ])('without the plugin on %j shows %j in the phone dialer as %j', async (os, dialString, link) => {
    const { dialer, systemOpened } = setup(os, { ok: true }, false);
    expect(await dialer.call(dialString)).toEqual({ ok: true, value: 'handed-to-browser' });
    expect(systemOpened).toEqual([link]);
  });

  it('reports a link the system refused when the plugin is missing', async () => {
    const { dialer } = setup('android', { ok: true }, false, fail('no activity for tel:'));
    expect(await dialer.call('4440000')).toEqual({
      ok: false,
      error: { kind: 'failed', message: 'no activity for tel:' },
    });
  });

  // On iOS the number is cut before the first "#", so "#123" leaves an empty dial string and the
  // dialer stops before it looks for the plugin.
  it('dials nothing on iOS when the number starts with a key the phone refuses', async () => {
    const { dialer, asked } = setup('ios');
    const answer = await dialer.call('#123');
    expect(answer.ok).toBe(false);
    if (!answer.ok) expect(answer.error.kind).toBe('nothing-to-dial');
    expect(asked).toEqual([]);
  });

  it.each<readonly [MobileOs, string, string]>([
    ['android', '112<img src=x>', 'tel:112'],
    ['ios', '112<img src=x>', '112'],
  ])(
    'on %j hands the plugin only the dial characters of %j and logs the rest',
    async (os, number, handed) => {
      const { dialer, asked, log } = setup(os);
      await dialer.call(number);
      expect(asked.map((a) => a.number)).toEqual([handed]);
      expect(log.messages('error')).toEqual(['Left out what no phone dials']);
    },
  );

  // Both cases matter because the check for an empty dial string comes before the emergency
  // branch; after it, an emergency call would hand over a bare "tel:" link.
  it.each([
    ['a call', {}],
    ['an emergency number', { emergency: true }],
  ])('never hands over %s that holds nothing to dial', async (_case, options) => {
    const { dialer, asked, systemOpened } = setup('android');
    const answer = await dialer.call('data:text/html', options);
    expect(answer).toMatchObject({ ok: false, error: { kind: 'nothing-to-dial' } });
    expect(asked).toEqual([]);
    expect(systemOpened).toEqual([]);
  });
});
