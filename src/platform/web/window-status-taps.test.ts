/*
 * Checks that WindowStatusTaps passes on the shell's tap events and turns a throwing window into a
 * failed result, using an EventTarget in place of the window.
 */
import { describe, expect, it } from 'vitest';
import { STATUS_TAP_EVENT, WindowStatusTaps, type TapSource } from './window-status-taps';

describe('WindowStatusTaps', () => {
  it('calls the handler at every "statusTap" event the shell fires on the window', async () => {
    const target = new EventTarget();
    const taps = new WindowStatusTaps(target as unknown as TapSource);
    let heard = 0;
    expect(await taps.onTap(() => heard++)).toEqual({ ok: true, value: undefined });
    target.dispatchEvent(new Event(STATUS_TAP_EVENT));
    // An unrelated event between the two taps: the count of 2 below shows that it was not heard.
    target.dispatchEvent(new Event('click'));
    target.dispatchEvent(new Event(STATUS_TAP_EVENT));
    expect([STATUS_TAP_EVENT, heard]).toEqual(['statusTap', 2]);
  });

  it('reports a window that takes no listener as a failure', async () => {
    // The listener is added inside onTap's try, so even this synchronous throw comes back as a
    // result.
    const taps = new WindowStatusTaps({
      addEventListener: () => {
        throw new Error('no window');
      },
    });
    expect(await taps.onTap(() => undefined)).toEqual({ ok: false, error: 'no window' });
  });
});
