/*
 * Checks what the dialer opens for a given number, on which system, and what it answers. A fake
 * page records each opened link with its target, or throws to play a browser that refuses. The log
 * is a recording one where characters are expected to be dropped, so the tests can read what was
 * left out.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLog } from '../../test-support/recording-log';
import { TelLinkDialer } from './tel-link-dialer';

const page = (fails = false) => {
  const opened: { url: string; target: string | undefined }[] = [];
  return {
    opened,
    open(url?: string | URL, target?: string) {
      // The throw comes before the recording, so a refused link leaves the opened list empty.
      if (fails) throw new Error('Blocked by the sandbox');
      opened.push({ url: String(url), target });
      return null;
    },
  };
};

describe('TelLinkDialer', () => {
  it('opens the encoded link in the parent browsing context and says only that it handed it over', async () => {
    const browser = page();
    const dialer = new TelLinkDialer('android', browser);
    expect(await dialer.call('4440000,1,21234#,3')).toEqual({ ok: true, value: 'handed-to-browser' });
    // Commas stay as they are, while the hash is encoded as %23, since a bare one would start a
    // URL fragment.
    expect(browser.opened).toEqual([{ url: 'tel:4440000,1,21234%23,3', target: '_parent' }]);
    expect(dialer.placesCalls).toBe(false);
  });

  it('opens the link before the answer is awaited, within the tap', () => {
    const browser = page();
    // The promise is deliberately not awaited. An async method runs synchronously up to its first
    // await, so the link is already recorded on the next line; an await placed before the open
    // call would leave the list empty.
    void new TelLinkDialer('', browser).call('4440000');
    expect(browser.opened).toHaveLength(1);
  });

  it('on iOS dials up to the first "*" or "#"', async () => {
    const browser = page();
    await new TelLinkDialer('ios', browser).call('4440000,1,21234#,3');
    expect(browser.opened.map((o) => o.url)).toEqual(['tel:4440000,1,21234']);
  });

  it.each<readonly [string, string, string]>([
    ['a refused link', '4440000', 'failed'],
    ['nothing iOS accepts', '*123#', 'nothing-to-dial'],
  ])('answers a failure for %s', async (_case, dialString, kind) => {
    // Only the refused row gets a page that throws. In the other row the page would accept a link,
    // so the empty list shows that the dialer stopped before opening one.
    const browser = page(kind === 'failed');
    const answer = await new TelLinkDialer('ios', browser).call(dialString);
    expect(answer.ok).toBe(false);
    if (!answer.ok) expect(answer.error.kind).toBe(kind);
    expect(browser.opened).toEqual([]);
  });

  // The last column is what the log should name as left out. Blanks and dashes vanish without
  // being reported: the first row logs its markup without the space, and the third row logs
  // nothing.
  it.each<readonly [string, string, string, string]>([
    ['markup after an emergency number', '112<img src=x>', 'tel:112', '<imgsrc=x>'],
    ['letters in a number', '444 PARA', 'tel:444', 'PARA'],
    ['a typed number with blanks and dashes', '0216 555-12 34', 'tel:02165551234', ''],
  ])('dials only the dial characters of %s and logs the rest', async (_case, number, link, dropped) => {
    const browser = page();
    const log = new RecordingLog();
    await new TelLinkDialer('android', browser, log).call(number);
    expect(browser.opened.map((o) => o.url)).toEqual([link]);
    expect(log.lines).toEqual(
      dropped === ''
        ? []
        : [{ level: 'error', message: 'Left out what no phone dials', details: [number, dropped] }],
    );
  });

  // The cases cover an empty string, text without any digit, and blanks alone; each must end
  // before the page is touched.
  it.each(['', 'data:text/html', '<b>yok</b>', '   '])(
    'never opens a link for %j, which holds nothing to dial',
    async (number) => {
      const browser = page();
      const answer = await new TelLinkDialer('android', browser, new RecordingLog()).call(number);
      expect(answer).toMatchObject({ ok: false, error: { kind: 'nothing-to-dial' } });
      expect(browser.opened).toEqual([]);
    },
  );
});
