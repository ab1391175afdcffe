// "Sürümler": the unpublished edits with the note and "Yayınla", then every kept version with its
// note and changes, each but the first with "Geri al", which publishes the version before it again.

import type { PendingEdit, VersionEntry } from '../server/console/catalogue-editing';
import type { CallCenter } from '../src/catalogue/sent-records';
import { call } from './api';
import { button, fill, h, newId } from './dom';
import { countChecks } from './menu-checks';
import type { Texts } from './texts';

/**
 * What the surrounding page hands in. `fail` receives whatever a publish throws, from the note
 * form as well as from the undo button; a failure of the first draw goes to the caller of
 * showVersions as a rejected promise.
 */
export interface VersionsContext {
  readonly T: Texts;
  readonly main: HTMLElement;
  readonly dateText: (iso: string) => string;
  readonly fail: (error: unknown) => void;
}

/**
 * The body of GET /versions. `current` is compared with each entry's `version` to find the one
 * that may offer an undo.
 */
interface Versions {
  readonly current: number;
  readonly pending: readonly PendingEdit[];
  readonly versions: readonly VersionEntry[];
}

/**
 * Two levels: an item per company and, beneath it, a sentence per change. An entry without changes
 * gets a plain sentence, so that no empty list is drawn.
 */
function changesList(entry: VersionEntry, T: Texts): HTMLElement {
  if (entry.changes.length === 0) return h('p', {}, T.NO_CHANGES);
  return h(
    'ul',
    { class: 'changes' },
    ...entry.changes.map((company) =>
      h(
        'li',
        {},
        h('strong', {}, company.name),
        h(
          'ul',
          {},
          ...company.changes.map((c) => {
            // A kind the texts have no sentence for takes the `other` sentence, so the change
            // still shows in the list.
            const say = T.CHANGE[c.kind] ?? T.CHANGE.other!;
            // A path of two names, A and B, reads "A › B"; an empty one stands for the company
            // itself.
            const path = c.path.length === 0 ? T.COMPANY_ITSELF : c.path.join(' › ');
            return h('li', {}, say(path, c.from, c.to));
          }),
        ),
      ),
    ),
  );
}

/**
 * Builds the frame once and then refills only `body`: draw reads the server's state and lays it
 * out, and publish calls draw again after each success. The returned promise settles when the
 * first draw is done.
 */
export async function showVersions(context: VersionsContext): Promise<void> {
  const { T, main } = context;
  const heading = h('h1', { tabindex: '-1' }, T.VERSIONS);
  const body = h('div', {});
  const message = h('p', { class: 'status', role: 'status' });
  fill(main, heading, message, body);
  heading.focus();

  // Serves both the note form and the undo button; only the button passes `restore`. A refusal is
  // reported without a redraw, so the typed note stays in its field for another try.
  const publish = async (payload: { note: string; restore?: number }): Promise<void> => {
    const answer = await call<{ version?: number; error?: string }>('POST', '/publish', payload);
    if (answer.status !== 200 || answer.body.version === undefined) {
      message.textContent = `${T.FAILED} ${answer.body.error ?? ''}`.trim();
      return;
    }
    // Redrawn first, so that success is announced when the list is up to date. The message stands
    // outside `body`, which is the part draw refills.
    await draw();
    message.textContent = T.PUBLISHED(answer.body.version);
    // The control that was pressed belonged to the old body, so the focus is put on the heading,
    // which outlives redraws and can take it through its tabindex of -1.
    heading.focus();
  };

  const draw = async (): Promise<void> => {
    const answer = await call<Versions>('GET', '/versions');
    const { current, pending, versions } = answer.body;
    // The editor's warnings, counted again here: publishing is the last moment to see them.
    const warnings = await Promise.all(
      pending.map(async (p) => {
        // The records are fetched side by side, but Promise.all keeps their order, so
        // `warnings[i]` belongs to `pending[i]` below. Any status but 200 counts as 0 and shows no
        // badge.
        const record = await call<CallCenter>('GET', `/call-centers/${encodeURIComponent(p.slug)}`);
        return record.status === 200 ? countChecks(record.body) : 0;
      }),
    );
    const noteId = newId('note');
    const note = h('input', { id: noteId, type: 'text', maxlength: '200', autocomplete: 'off' });
    const noteError = h('p', { class: 'error', role: 'alert' });
    const publishForm = h(
      'form',
      { class: 'publish' },
      h('label', { for: noteId }, T.NOTE),
      note,
      h('button', { type: 'submit', class: 'primary' }, T.PUBLISH),
      noteError,
    );
    publishForm.addEventListener('submit', (event) => {
      event.preventDefault();
      // A note of blanks counts as empty: it is stopped here, before any request, and the field
      // gets the focus back.
      if (note.value.trim() === '') {
        noteError.textContent = T.NOTE_NEEDED;
        note.focus();
        return;
      }
      noteError.textContent = '';
      publish({ note: note.value.trim() }).catch(context.fail);
    });
    // The version numbers the server still lists. With 7 current, the undo button needs 6 in this
    // set, since 6 is what it publishes again; with 1 current it would need 0, so no button is
    // drawn.
    const kept = new Set(versions.map((v) => v.version));
    fill(
      body,
      h(
        'section',
        { 'aria-labelledby': 'pending-heading' },
        h('h2', { id: 'pending-heading' }, T.PENDING),
        pending.length === 0
          ? h('p', {}, T.NO_PENDING)
          : h(
              'ul',
              { class: 'pending' },
              ...pending.map((p, i) =>
                h(
                  'li',
                  {},
                  p.name,
                  ' ',
                  h('small', {}, context.dateText(p.savedAt)),
                  ' ',
                  warnings[i]! > 0 && h('span', { class: 'badge' }, T.CHECKS(warnings[i]!)),
                ),
              ),
            ),
        pending.length > 0 && publishForm,
      ),
      h(
        'section',
        { 'aria-labelledby': 'history-heading' },
        h('h2', { id: 'history-heading' }, T.HISTORY),
        h('p', {}, T.CURRENT(current)),
        h(
          'ol',
          { class: 'history', reversed: true },
          ...versions.map((v) =>
            h(
              'li',
              { 'data-version': String(v.version) },
              h('h3', {}, T.VERSION(v.version), ' ', h('small', {}, context.dateText(v.publishedAt))),
              v.note !== '' && h('p', { class: 'note' }, v.note),
              v.restores !== undefined && h('p', {}, T.RESTORES(v.restores)),
              changesList(v, T),
              v.version === current &&
                kept.has(v.version - 1) &&
                button(
                  T.UNDO,
                  () => publish({ note: T.UNDO_NOTE(v.version), restore: v.version - 1 }).catch(context.fail),
                  {
                    'aria-label': T.UNDO_LABEL(v.version),
                  },
                ),
            ),
          ),
        ),
      ),
    );
  };
  await draw();
}
