/*
 * Checks CapacitorReconnection against a fake plugin that keeps its listeners and counts removals.
 * The plugin is loaded and subscribed to through promises, so the tests wait with settle before
 * they report a status or read what was logged.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import { RecordingLog } from '../../test-support/recording-log';
import { CapacitorReconnection } from './capacitor-reconnection';

/**
 * A zero timeout runs after the pending promise callbacks, so the chain of loading and adding the
 * listener has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function fakePlugin() {
  const listeners: ((status: ConnectionStatus) => void)[] = [];
  let removed = 0;
  const plugin = {
    addListener: async (_event: 'networkStatusChange', listener: (status: ConnectionStatus) => void) => {
      listeners.push(listener);
      return { remove: async () => void removed++ };
    },
  };
  const report = (connected: boolean) =>
    listeners.forEach((l) => l({ connected, connectionType: connected ? 'wifi' : 'none' }));
  return { plugin, report, removed: () => removed };
}

describe('CapacitorReconnection', () => {
  it('calls back only when a connection follows none, and stops listening when told', async () => {
    const fake = fakePlugin();
    let calls = 0;
    const stop = new CapacitorReconnection(new RecordingLog(), async () => fake.plugin as never).onReconnect(
      () => calls++,
    );
    await settle();
    // The class starts out assuming a connection, so this first true is no reconnection. Only the
    // true after the false counts, and the repeated true adds nothing, which gives 1.
    fake.report(true);
    fake.report(false);
    fake.report(true);
    fake.report(true);
    expect(calls).toBe(1);
    stop();
    await settle();
    expect(fake.removed()).toBe(1);
  });

  it('logs a plugin that cannot be loaded', async () => {
    const log = new RecordingLog();
    new CapacitorReconnection(log, () => Promise.reject(new Error('not in this build'))).onReconnect(
      () => {},
    );
    await settle();
    expect(log.messages('error')).toHaveLength(1);
  });
});
