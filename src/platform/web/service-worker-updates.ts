import type { AppUpdates } from '../app-updates';
import type { Log } from '../log';

/** The parts of a service worker, its registration and `navigator.serviceWorker` used here. */
export interface WorkerLike {
  readonly state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
}

export interface RegistrationLike {
  readonly installing: WorkerLike | null;
  readonly waiting: WorkerLike | null;
  addEventListener(type: 'updatefound', listener: () => void): void;
  update(): Promise<unknown>;
}

export interface WorkerContainerLike {
  readonly controller: unknown;
  /** A browser that keeps service workers out (a test driver's, a locked-down one) may answer none. */
  register(url: string, options: { scope: string }): Promise<RegistrationLike | undefined>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

/** The page, which says when the user comes back to it. */
export interface PageVisibilityLike {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
}

/** The message the generated worker answers by taking over at once. */
export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

/**
 * Registers the web site's offline worker. A new version installs beside the running one and
 * waits: the page never mixes old and new files. When it waits while the page is open, the
 * listeners hear of it; `applyNow` hands over and reloads once the new worker controls the page.
 */
export class ServiceWorkerUpdates implements AppUpdates {
  private registration: RegistrationLike | undefined;
  private started = false;
  private waitingSeen = false;
  private reloading = false;
  private readonly listeners: (() => void)[] = [];

  constructor(
    private readonly container: WorkerContainerLike | undefined,
    private readonly page: PageVisibilityLike,
    private readonly scriptUrl: string,
    private readonly reload: () => void,
    private readonly log: Log,
  ) {}

  start(): void {
    if (!this.container || this.started) return;
    this.started = true;
    const container = this.container;
    container.register(this.scriptUrl, { scope: '/' }).then(
      (registration) => {
        if (!registration) {
          this.log.info('The browser keeps the offline worker out');
          return;
        }
        this.registration = registration;
        // A worker already waiting was fetched by an earlier visit that ended before it took over
        // (another tab of the site stayed open). Without a controller, the page is the first one.
        if (registration.waiting && container.controller) this.announce();
        registration.addEventListener('updatefound', () => {
          const worker = registration.installing;
          if (!worker) return;
          worker.addEventListener('statechange', () => {
            if (worker.state === 'installed' && container.controller) this.announce();
          });
        });
        // A site left open in a tab for days hears of a new version when the user comes back to it.
        this.page.addEventListener('visibilitychange', () => {
          if (this.page.visibilityState === 'visible') this.checkNow(registration);
        });
      },
      (error: unknown) => this.log.error('The offline worker could not be registered', error),
    );
  }

  private checkNow(registration: RegistrationLike): void {
    registration.update().catch((error: unknown) => this.log.info('No update check possible now', error));
  }

  onWaiting(listener: () => void): void {
    this.listeners.push(listener);
    if (this.waitingSeen) listener();
  }

  applyNow(): void {
    const waiting = this.registration?.waiting;
    if (!waiting || !this.container) return;
    this.container.addEventListener('controllerchange', () => {
      if (this.reloading) return;
      this.reloading = true;
      this.reload();
    });
    waiting.postMessage(SKIP_WAITING);
  }

  private announce(): void {
    if (this.waitingSeen) return;
    this.waitingSeen = true;
    for (const listener of this.listeners) listener();
  }
}
