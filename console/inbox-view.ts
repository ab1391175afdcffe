// "Bildirimler": the groups of menu reports, newest first, each with what was reported and the
// curator's two decisions.

import type { InboxGroup } from '../server/console/inbox';
import { call } from './api';
import { button, fill, h } from './dom';
import type { Texts } from './texts';

export interface InboxContext {
  readonly T: Texts;
  readonly main: HTMLElement;
  readonly dateText: (iso: string) => string;
  /**
   * The keys lead from the top level down to the reported entry, so the editor can focus it and
   * not just open the company.
   */
  readonly openEditor: (slug: string, keys: readonly string[]) => void;
  readonly fail: (error: unknown) => void;
}

/**
 * Serves names and keys alike: "1" and "2" become "1 › 2". No steps at all mean the report is
 * about the top level.
 */
const path = (steps: readonly string[], T: Texts): string =>
  steps.length === 0 ? T.TOP_LEVEL : steps.join(' › ');

/**
 * Everything shown comes from `group`; nothing is updated in place. A decision is sent to the
 * server and `redraw` then builds all groups anew.
 */
function groupView(group: InboxGroup, context: InboxContext, redraw: () => Promise<void>): HTMLElement {
  const { T } = context;
  const headingId = `group-${group.group}`;
  // The pressed button goes with the redraw; the group's heading takes the focus instead.
  const mark = (state: 'fixed' | 'dismissed') => () => {
    // The order matters: the heading is looked up by id after the redraw, because the old element
    // is gone by then. `call` resolves for a refusal too, so what appears is the state the server
    // holds. If the group is no longer listed, no heading is focused.
    call<InboxGroup>('POST', `/reports/${encodeURIComponent(group.group)}`, { state })
      .then(redraw)
      .then(() => document.getElementById(headingId)?.focus())
      .catch(context.fail);
  };
  // Parts that do not apply are `false`, which `h` leaves out: the notes of a group without notes
  // and the button for the state it already has.
  return h(
    'article',
    { class: `group state-${group.state}`, 'aria-labelledby': headingId, 'data-group': group.group },
    h('h2', { id: headingId, tabindex: '-1' }, `${group.company} › ${path(group.names, T)}`),
    h(
      'p',
      { class: 'summary' },
      h('span', { class: `badge badge-${group.state}` }, T[`STATE_${group.state}`]),
      ' ',
      T.REPORTS_COUNT(group.count),
      ' · ',
      `${T.KEYS}: ${path(group.keys, T)}`,
    ),
    h(
      'dl',
      {},
      h('dt', {}, T.REASONS),
      h('dd', {}, group.reasons.map((r) => `${T.REASON[r.reason] ?? r.reason} ${r.count}`).join(', ')),
      h('dt', {}, T.DIALS),
      h('dd', {}, h('ul', {}, ...group.dials.map((d) => h('li', {}, h('code', {}, d))))),
      group.notes.length > 0 && h('dt', {}, T.NOTES),
      group.notes.length > 0 &&
        h(
          'dd',
          {},
          h(
            'ul',
            { class: 'notes' },
            ...group.notes.map((n) =>
              h('li', {}, h('q', {}, n.text), ' ', h('small', {}, context.dateText(n.at))),
            ),
          ),
        ),
      h('dt', {}, T.FIRST),
      h('dd', {}, context.dateText(group.first)),
      h('dt', {}, T.LAST),
      h('dd', {}, context.dateText(group.last)),
    ),
    h(
      'div',
      { class: 'actions' },
      button(T.EDIT_MENU, () => context.openEditor(group.slug, group.keys)),
      group.state !== 'fixed' && button(T.MARK_FIXED, mark('fixed')),
      group.state !== 'dismissed' && button(T.MARK_DISMISSED, mark('dismissed'), { class: 'secondary' }),
    ),
  );
}

/**
 * A failed first load rejects the returned promise and is the caller's to show; failures after a
 * decision go to `context.fail`.
 */
export async function showInbox(context: InboxContext): Promise<void> {
  const { T, main } = context;
  const list = h('div', { class: 'groups' });
  const heading = h('h1', { tabindex: '-1' }, T.INBOX);
  fill(main, heading, list);
  // Focused before the reports are asked for, so the focus does not wait for the answer and a
  // later redraw, which refills just the list, leaves the heading in place.
  heading.focus();
  const redraw = async (): Promise<void> => {
    const answer = await call<{ groups: InboxGroup[] }>('GET', '/reports');
    // `call` hands back error statuses as ordinary answers, so without this the missing `groups`
    // would surface as an unclear type error.
    if (answer.status !== 200) throw new Error(`reports: ${answer.status}`);
    const groups = answer.body.groups;
    if (groups.length === 0) fill(list, h('p', {}, T.NO_REPORTS));
    else fill(list, ...groups.map((g) => groupView(g, context, redraw)));
  };
  await redraw();
}
