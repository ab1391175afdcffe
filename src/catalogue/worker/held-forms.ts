import { isLeftOnDevice } from '../catalogue-keys';
import type { SettledAnswer } from '../catalogue-forms';
import type { HeldChange } from '../catalogue-store';
import type { TextWrite } from '../../platform/store';

/**
 * A catalogue that the worker holds until it writes it: what the page takes at once (the
 * directory form), and the keys the write will change, for the page's catalogue store.
 */
export interface HeldForms {
  readonly version: number;
  readonly directory: string;
  readonly ticket: number;
  readonly changes: readonly HeldChange[];
}

export type HeldAnswer = SettledAnswer<HeldForms>;

export function holdForms(
  forms: { readonly version: number; readonly directory: string },
  writes: readonly TextWrite[],
  ticket: number,
): HeldForms {
  // Only the small texts go to the page; the large ones stay here until they are written.
  const changes = writes.map(({ key, text }): HeldChange =>
    text === undefined
      ? { key, removed: true }
      : isLeftOnDevice(key)
        ? { key, removed: false }
        : { key, removed: false, text },
  );
  return { version: forms.version, directory: forms.directory, ticket, changes };
}
