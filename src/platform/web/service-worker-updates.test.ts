import { describe, expect, it } from 'vitest';
import { RecordingLog } from '../../test-support/recording-log';
import {
  SKIP_WAITING,
  ServiceWorkerUpdates,
  type RegistrationLike,
  type WorkerContainerLike,
  type WorkerLike,
} from './service-worker-updates';

/** A worker that can be moved through its states as the browser would. */
class FakeWorker implements WorkerLike {
  state = 'installing';
  readonly messages: unknown[] = [];
  private readonly listeners: (() => void)[] = [];
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  addEventListener(_type: 'statechange', listener: () => void): void {
    this.listeners.push(listener);
  }
  become(state: string): void {
    this.state = state;
    // The state is set before the listeners run, so one that reads it back sees the new value.
    for (const listener of this.listeners) listener();
  }
}

class FakeRegistration implements RegistrationLike {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  updateChecks = 0;
  private readonly found: (() => void)[] = [];
  addEventListener(_type: 'updatefound', listener: () => void): void {
    this.found.push(listener);
  }
  update(): Promise<unknown> {
    this.updateChecks += 1;
    return Promise.resolve();
  }
  /** The browser fetched a changed worker script and installs it. */
  newWorker(): FakeWorker {
    const worker = new FakeWorker();
    this.installing = worker;
    for (const listener of this.found) listener();
    return worker;
  }
  /** The new worker finished installing and waits for the old one to end. */
  wait(worker: FakeWorker): void {
    // The worker changes slots before its state change is announced, so a listener that looks at
    // the registration finds it under `waiting` and no longer under `installing`.
    this.installing = null;
    this.waiting = worker;
    worker.become('installed');
  }
}

/**
 * Builds one isolated set-up per test. `controlled` decides whether a worker already runs the
 * page, `refuse` makes registering reject, and `none` makes it resolve to undefined. Nothing is
 * started here, so a test can still alter the registration first.
 */
function world(options: { controlled: boolean; refuse?: boolean; none?: boolean }) {
  const registration = new FakeRegistration();
  const changes: (() => void)[] = [];
  const registered: { url: string; scope: string }[] = [];
  const container: WorkerContainerLike & { controller: unknown } = {
    controller: options.controlled ? {} : null,
    register: (url, { scope }) => {
      registered.push({ url, scope });
      if (options.refuse) return Promise.reject(new Error('SecurityError'));
      return Promise.resolve(options.none ? undefined : registration);
    },
    addEventListener: (_type, listener) => void changes.push(listener),
  };
  const visibility: (() => void)[] = [];
  const page = {
    visibilityState: 'visible',
    addEventListener: (_type: 'visibilitychange', listener: () => void) => void visibility.push(listener),
  };
  let reloads = 0;
  const log = new RecordingLog();
  const updates = new ServiceWorkerUpdates(container, page, '/sw.js', () => (reloads += 1), log);
  let heard = 0;
  // Subscribed before `start`, so `heard` counts from the very first announcement.
  updates.onWaiting(() => (heard += 1));
  return {
    updates,
    registration,
    registered,
    log,
    page,
    heard: () => heard,
    reloads: () => reloads,
    // Fires the container's listeners only; `controller` keeps the value it was built with.
    takeOver: () => changes.forEach((listener) => listener()),
    comeBack: () => visibility.forEach((listener) => listener()),
  };
}

/**
 * A zero timer runs after the promise callbacks already queued, so the outcome of `register` has
 * been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ServiceWorkerUpdates', () => {
  it('registers the worker once, for the whole site', async () => {
    const w = world({ controlled: false });
    w.updates.start();
    w.updates.start();
    await settle();
    expect(w.registered).toEqual([{ url: '/sw.js', scope: '/' }]);
  });

  it('says nothing when the first version installs: there is nothing to replace', async () => {
    const w = world({ controlled: false });
    w.updates.start();
    await settle();
    w.registration.wait(w.registration.newWorker());
    expect(w.heard()).toBe(0);
  });

  it('announces a new version once it waits, and only once', async () => {
    const w = world({ controlled: true });
    w.updates.start();
    await settle();
    const worker = w.registration.newWorker();
    expect(w.heard()).toBe(0);
    w.registration.wait(worker);
    // The same state is reported a second time: `wait` has already brought the count to 1, and it
    // must stay there.
    worker.become('installed');
    expect(w.heard()).toBe(1);
  });

  it('announces a version left waiting by an earlier visit, also to a listener that comes later', async () => {
    const w = world({ controlled: true });
    // Placed before `start`, with no listener fired afterwards, so the announcement can only come
    // from looking at `waiting`.
    w.registration.waiting = new FakeWorker();
    w.updates.start();
    await settle();
    expect(w.heard()).toBe(1);
    let late = 0;
    w.updates.onWaiting(() => (late += 1));
    // Checked without settling: a late listener is called within `onWaiting` itself.
    expect(late).toBe(1);
  });

  it('hands over only when asked, and reloads once the new worker controls the page', async () => {
    const w = world({ controlled: true });
    w.updates.start();
    await settle();
    const worker = w.registration.newWorker();
    w.registration.wait(worker);
    expect(worker.messages).toEqual([]);
    w.updates.applyNow();
    expect(worker.messages).toEqual([SKIP_WAITING]);
    expect(w.reloads()).toBe(0);
    w.takeOver();
    // A second takeover must not reload again, so the count goes from 0 to 1 and stays at 1.
    w.takeOver();
    expect(w.reloads()).toBe(1);
  });

  it('does not reload when the first version takes the page that installed it', async () => {
    const w = world({ controlled: false });
    w.updates.start();
    await settle();
    w.registration.wait(w.registration.newWorker());
    w.takeOver();
    w.updates.applyNow();
    expect(w.reloads()).toBe(0);
  });

  it('checks for a newer version when the user comes back to the page', async () => {
    const w = world({ controlled: true });
    w.updates.start();
    await settle();
    // The visibility listeners fire on hiding as well as on showing, so only the state tells the
    // two apart.
    w.page.visibilityState = 'hidden';
    w.comeBack();
    expect(w.registration.updateChecks).toBe(0);
    w.page.visibilityState = 'visible';
    w.comeBack();
    expect(w.registration.updateChecks).toBe(1);
  });

  it('logs a refused registration and carries on without a worker', async () => {
    const w = world({ controlled: false, refuse: true });
    w.updates.start();
    await settle();
    expect(w.log.messages('error')).toEqual(['The offline worker could not be registered']);
    w.updates.applyNow();
    expect(w.reloads()).toBe(0);
  });

  it('carries on without a worker when the browser answers no registration', async () => {
    // The page is controlled here, so the silence below comes from the absent registration and not
    // from a first install.
    const w = world({ controlled: true, none: true });
    w.updates.start();
    await settle();
    expect(w.log.messages('info')).toEqual(['The browser keeps the offline worker out']);
    w.comeBack();
    w.updates.applyNow();
    expect([w.heard(), w.reloads()]).toEqual([0, 0]);
  });

  it('does nothing in a browser without service workers', () => {
    const log = new RecordingLog();
    const page = { visibilityState: 'visible', addEventListener: () => undefined };
    const updates = new ServiceWorkerUpdates(undefined, page, '/sw.js', () => undefined, log);
    updates.start();
    updates.applyNow();
    expect(log.lines).toEqual([]);
  });
});
