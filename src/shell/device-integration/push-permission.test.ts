/*
 * Runs the push step on its own with fake ports, then enters state names by hand to see when the
 * permission question is put. The questions are counted in the journal that the fake context and
 * ports share. An answer passes from one run to the next only through the MemoryStore handed on.
 * The case of a question that fails skips the step and calls PushPermission directly.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLog } from '../../test-support/recording-log';
import { fail, ok, type Result } from '../../platform/result';
import { MemoryStore } from '../../platform/store';
import { STORE_KEYS } from '../store-keys';
import { DEVICE_STEPS, runDeviceSteps } from './device-steps';
import { fakeContext, fakePorts } from './device-fixture';
import { PushPermission } from './push-permission';

/**
 * Both names start with AFTER_CALL_STATES. 'tab.callcenter' and 'tab.callcenters' lack the final
 * '-final.' part, so entering them counts as being outside the after-call screens.
 */
const SURVEY = 'tab.callcenter-final.survey';
const FEEDBACK = 'tab.callcenter-final.feedback';

/** A call through the popup, its after-call screens, and the way back to the directory. */
const finishCall = (enter: (state: string) => void) => {
  enter(SURVEY);
  enter(FEEDBACK);
  // The first state without the prefix after one that has it: this is the entry that triggers the
  // question.
  enter('tab.callcenters');
};
const pushStep = DEVICE_STEPS.filter((step) => step.name === 'push');

/** Starts the push step on `store` and gives a way to enter states afterwards. */
async function started(options: { store?: MemoryStore; allowed?: boolean } = {}) {
  const store = options.store ?? new MemoryStore();
  const fake = fakeContext({ store });
  const { ports } = fakePorts(fake.journal, { notificationsAllowed: options.allowed });
  await runDeviceSteps(fake.context, ports, pushStep);
  // A function, so each call counts the journal as it stands at that moment.
  const asked = () => fake.journal.filter((entry) => entry === 'push.askPermission').length;
  return { ...fake, store, asked };
}

describe('the notification permission', () => {
  it('is not asked at start, nor during the after-call screens, but on leaving them', async () => {
    const app = await started();
    expect(app.asked()).toBe(0);
    app.enter('tab.callcenters');
    app.enter('tab.callcenter');
    app.enter(SURVEY);
    app.enter(FEEDBACK);
    await Promise.resolve();
    expect(app.asked()).toBe(0);
    app.enter('tab.callcenters');
    await Promise.resolve();
    expect(app.asked()).toBe(1);
    // The listener was stopped when the first question was put, so a second call in the same run
    // leaves the count at 1.
    finishCall(app.enter);
    expect(app.asked()).toBe(1);
  });

  it.each<readonly [boolean, string]>([
    [true, 'granted'],
    [false, 'refused'],
  ])('keeps the answer (allowed %j) and never asks again in a later run', async (allowed, kept) => {
    const first = await started({ allowed });
    finishCall(first.enter);
    // The answer is written only after askOnce has awaited the port, so a timer turn passes before
    // the store is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(first.store.read(STORE_KEYS.pushPermission)).toBe(JSON.stringify(kept));

    // A new context on the same store: askAfterFirstCall finds the kept answer and returns without
    // listening.
    const later = await started({ store: first.store });
    finishCall(later.enter);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(later.asked()).toBe(0);
  });

  it('asks again at the next chance when the question could not be shown', async () => {
    const store = new MemoryStore();
    const log = new RecordingLog();
    let answer: Result<boolean> = fail('plugin missing');
    // The port reads `answer` at each call, so reassigning it below changes what this same
    // PushPermission receives.
    const permission = new PushPermission({ askPermission: async () => answer }, store, log);
    await permission.askOnce();
    expect(store.read(STORE_KEYS.pushPermission)).toBeUndefined();
    expect(log.messages('error')).toEqual(['Notification permission could not be asked']);
    answer = ok(false);
    await permission.askOnce();
    // A refusal is a successful result holding false, so it is kept; the failed result before it
    // left the store untouched.
    expect(store.read(STORE_KEYS.pushPermission)).toBe('"refused"');
  });

  it('is never asked when the push service did not start', async () => {
    const fake = fakeContext();
    const { ports } = fakePorts(fake.journal);
    await runDeviceSteps(
      fake.context,
      { push: { ...ports.push!, start: async () => fail('The OneSignal plugin is missing') } },
      pushStep,
    );
    // PushPermission is created only after a successful start, so nothing is listening to these
    // states.
    finishCall(fake.enter);
    await Promise.resolve();
    expect(fake.journal).not.toContain('push.askPermission');
  });
});
