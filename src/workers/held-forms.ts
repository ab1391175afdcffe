import { DIRECTORY_FORM_KEY, type StoredForms } from '../catalogue/catalogue-forms';
import type { DeviceChange } from '../platform/store';

/**
 * A catalogue that the worker holds until it writes it: what the page takes at once (the
 * directory form), and the keys the write will change, for the page's copy of the store.
 */
export interface HeldForms {
  readonly version: number;
  readonly directory: string;
  readonly ticket: number;
  readonly changes: readonly DeviceChange[];
}

export type HeldAnswer =
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'invalid'; readonly reason: string }
  | ({ readonly kind: 'changed' } & HeldForms);

export function holdForms(
  forms: Pick<StoredForms, 'version' | 'directory'>,
  writes: readonly { readonly key: string; readonly text: string | undefined }[],
  ticket: number,
): HeldForms {
  // Only the directory form is held in the page's memory; the other texts stay on the device.
  const changes = writes.map(({ key, text }): DeviceChange =>
    text === undefined ? { key, removed: true } : key === DIRECTORY_FORM_KEY ? { key, text } : { key },
  );
  return { version: forms.version, directory: forms.directory, ticket, changes };
}
