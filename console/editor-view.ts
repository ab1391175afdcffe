// "Menü düzenleyici": one company's number, suffix and menu tree, edited in place. Every change
// re-checks the tree and re-draws each leaf's dial string with the app's own dialling code, so
// what the preview says is what a phone would dial. "Kaydet" keeps the edit unpublished.

import { callCenter as readCallCenter } from '../src/catalogue/normalise';
import type { IvrMenu as ReadEntry } from '../src/catalogue/records';
import type { CallCenter } from '../src/catalogue/sent-records';
import { leafWalk } from '../src/dialling/menu-walk';
import { call } from './api';
import { button, fill, h, newId } from './dom';
import { companyChecks, countChecks, entryChecks, type Check } from './menu-checks';
import type { Texts } from './texts';

/**
 * The index signature lets members the editor has no field for stay on the object. They are never
 * touched here and go back to the server with the rest of the record when it is saved.
 */
interface Entry {
  key: string;
  name: string;
  submenu?: Entry[];
  [member: string]: unknown;
}

/**
 * The body of the GET answer is edited in place and the same object is the body of the PUT, so
 * anything written to it during editing becomes part of what is saved.
 */
interface Editable {
  slug: string;
  number: Record<string, string>;
  defaultSuffix?: string;
  /**
   * Only the first element is used: it is a wrapper whose `submenu` is the level the curator sees
   * as the top one.
   */
  ivrs?: Entry[];
  _owner: { company: { displayName: string } };
  [member: string]: unknown;
}

export interface EditorContext {
  readonly T: Texts;
  readonly main: HTMLElement;
  readonly fail: (error: unknown) => void;
  /** Tells the page whether leaving would lose an edit. */
  readonly setDirty: (dirty: boolean) => void;
  /** Whether an unsaved edit may go: none is there, or the curator says so. */
  readonly mayLeave: () => boolean;
  readonly showVersions: () => void;
}

interface Company {
  readonly slug: string;
  readonly name: string;
  readonly displayName: string;
}

/**
 * There is no default case: under strict null checks, a new kind of check without a text here
 * fails to compile instead of showing an empty line.
 */
const checkText = (check: Check, T: Texts): string => {
  switch (check.kind) {
    case 'duplicate':
      return T.CHECK_DUPLICATE(check.key);
    case 'characters':
      return T.CHECK_CHARACTERS(check.characters);
    case 'empty-key':
      return T.CHECK_EMPTY_KEY;
    case 'empty-level':
      return T.CHECK_EMPTY_LEVEL;
    case 'no-suffix':
      return T.CHECK_NO_SUFFIX;
  }
};

/**
 * The list is made even when there is nothing to say, merely hidden, because the inputs name its
 * id in `aria-describedby` and later refreshes fill this same element.
 */
function checksList(checks: readonly Check[], T: Texts, id: string): HTMLElement {
  const list = h('ul', { class: 'checks', id });
  fill(list, ...checks.map((c) => h('li', {}, checkText(c, T))));
  list.hidden = checks.length === 0;
  return list;
}

/** The tree of one company, drawn and kept in step with its record. */
class TreeEditor {
  /**
   * One function per drawn entry, each holding the nodes and positions of the current drawing.
   * They are valid until the next `draw`, which has to drop them all.
   */
  private readonly refreshers: (() => void)[] = [];
  private readonly tree = h('div', { class: 'tree' });
  private readonly summary = h('p', { class: 'checks-summary', role: 'status' });
  private readonly companyChecks = h('ul', { class: 'checks' });

  /**
   * The arrays inside `record` are changed directly, never copied. Each change calls `changed`
   * before the tree is refreshed or redrawn.
   */
  constructor(
    private readonly record: Editable,
    private readonly T: Texts,
    private readonly changed: () => void,
  ) {}

  /** The top level, made only when the first entry of a company without a menu is added. */
  private topLevel(make: boolean): Entry[] | undefined {
    // Without `make` this leaves the record as it is, so looking at a company without a menu adds
    // nothing to what would be saved. With `make` it writes the wrapper first and then its empty
    // `submenu`.
    if (this.record.ivrs === undefined || this.record.ivrs.length === 0) {
      if (!make) return undefined;
      this.record.ivrs = [{ key: '', name: 'root' }];
    }
    const root = this.record.ivrs[0]!;
    if (root.submenu === undefined && make) root.submenu = [];
    return root.submenu;
  }

  /**
   * The three elements stay the same for the editor's life and later draws refill them, so the
   * caller places them once.
   */
  view(): HTMLElement[] {
    this.draw();
    return [this.companyChecks, this.tree, this.summary];
  }

  /** Redraws the tree, then gives the focus to the control named, when it still exists. */
  draw(focus?: string): void {
    // Cleared before the entries are rebuilt; otherwise the old functions would go on running
    // against removed nodes and positions that may no longer exist.
    this.refreshers.length = 0;
    // A missing level gives undefined and the "no menu" text, while an existing but empty array is
    // drawn as an empty list. The add button below makes the level when it is pressed, not while
    // drawing.
    const top = this.topLevel(false);
    fill(
      this.tree,
      h('h3', {}, this.T.MENU),
      top === undefined ? h('p', {}, this.T.NO_MENU) : this.level(top, [], []),
      button(this.T.ADD_ENTRY, () => this.add(this.topLevel(true)!, []), { 'data-focus': 'add-top' }),
    );
    // Entries are built without labels, checks or previews; this first run of the refreshers fills
    // them in. The focus is set last, as the control it looks for is part of the new drawing.
    this.refresh();
    if (focus !== undefined)
      this.tree.querySelector<HTMLElement>(`[data-focus="${CSS.escape(focus)}"]`)?.focus();
  }

  /** Checks and previews again, after any change; the inputs keep their focus. */
  refresh(): void {
    // Every entry is refreshed, not just the changed one: a new key can start or end a duplicate
    // among its siblings and alters the dial strings of the leaves below it.
    for (const refresh of this.refreshers) refresh();
    const company = companyChecks(this.record as unknown as CallCenter);
    fill(this.companyChecks, ...company.map((c) => h('li', {}, checkText(c, this.T))));
    this.companyChecks.hidden = company.length === 0;
    fill(this.summary, this.T.CHECKS(countChecks(this.record as unknown as CallCenter)));
  }

  /**
   * Calls `entry` for each element, which calls `level` again for its children. The positions grow
   * on the way down: the second child of the first entry gets [0, 1], so its key input is named
   * `key-0-1`.
   */
  private level(entries: Entry[], names: string[], indices: number[]): HTMLElement {
    return h(
      'ol',
      { class: 'level' },
      ...entries.map((entry, i) => this.entry(entries, entry, [...names, entry.name], [...indices, i])),
    );
  }

  /**
   * `siblings` is the record's own array, so the buttons that move or remove work directly on the
   * record. The positions are fixed at drawing time, which is why every change of order or number
   * must end in `draw`.
   */
  private entry(siblings: Entry[], entry: Entry, names: string[], indices: number[]): HTMLElement {
    const { T } = this;
    const id = indices.join('-');
    const checksId = newId('checks');
    const keyInput = h('input', {
      type: 'text',
      value: entry.key,
      size: '5',
      'aria-describedby': checksId,
      'data-focus': `key-${id}`,
      autocomplete: 'off',
      spellcheck: 'false',
    });
    const nameInput = h('input', {
      type: 'text',
      value: entry.name,
      'aria-describedby': checksId,
      'data-focus': `name-${id}`,
      autocomplete: 'off',
    });
    const checks = checksList([], T, checksId);
    const preview = h('output', {});
    const previewLine = h('p', { class: 'preview' }, T.DIALS_AS, ' ', preview);
    const group = h(
      'div',
      { class: 'entry', role: 'group' },
      h('label', {}, h('span', {}, T.KEY), keyInput),
      h('label', { class: 'name' }, h('span', {}, T.NAME), nameInput),
      h(
        'span',
        { class: 'tools' },
        button('↑', () => this.move(siblings, indices, -1), {
          'data-focus': `up-${id}`,
          class: 'icon',
          disabled: indices.at(-1) === 0,
        }),
        button('↓', () => this.move(siblings, indices, 1), {
          'data-focus': `down-${id}`,
          class: 'icon',
          disabled: indices.at(-1) === siblings.length - 1,
        }),
        button('+', () => this.add((entry.submenu ??= []), indices), { class: 'icon' }),
        button('×', () => this.remove(siblings, indices), { class: 'icon danger' }),
      ),
      checks,
      previewLine,
    );
    // The order must match the order in which the four buttons are made above. The children's
    // buttons cannot slip in, as the nested level is put beside `group` in the list item, not
    // inside it.
    const [up, down, addChild, remove] = [...group.querySelectorAll('.tools button')];
    // The entry's own name is read again each time, because typing a name refreshes the tree
    // without redrawing it.
    const label = () => {
      const path = [...names.slice(0, -1), entry.name].join(' › ');
      group.setAttribute('aria-label', T.ENTRY(path));
      up?.setAttribute('aria-label', T.MOVE_UP(entry.name));
      down?.setAttribute('aria-label', T.MOVE_DOWN(entry.name));
      addChild?.setAttribute('aria-label', T.ADD_CHILD(entry.name));
      remove?.setAttribute('aria-label', T.REMOVE(entry.name));
      for (const b of [up, down, addChild, remove])
        b?.setAttribute('title', b.getAttribute('aria-label') ?? '');
    };
    // The record is written first, since the refresh reads the key from there. It must be
    // `refresh` and not `draw`: a redraw would replace the input being typed in and lose the
    // caret.
    keyInput.addEventListener('input', () => {
      entry.key = keyInput.value;
      this.changed();
      this.refresh();
    });
    nameInput.addEventListener('input', () => {
      entry.name = nameInput.value;
      this.changed();
      this.refresh();
    });
    // Registered before the nested level is built, so a parent's function runs ahead of its
    // children's.
    this.refreshers.push(() => {
      label();
      const found = entryChecks(entry, siblings);
      fill(checks, ...found.map((c) => h('li', {}, checkText(c, T))));
      checks.hidden = found.length === 0;
      // An entry with children, or a record that cannot be read, has no dial string; the whole
      // preview line is then hidden rather than left blank.
      const dial = this.dialOf(indices);
      previewLine.hidden = dial === undefined;
      preview.textContent = dial ?? '';
    });
    // A missing submenu gives `false`, which `h` skips. An empty one still draws its list.
    return h('li', {}, group, entry.submenu !== undefined && this.level(entry.submenu, names, indices));
  }

  /** What a phone dials for the leaf at these positions, or none for an entry with children. */
  private dialOf(indices: readonly number[]): string | undefined {
    // The copy through JSON gives the reader what the save would send and keeps it from touching
    // the edit. It is made for each entry at every refresh, so the work grows with the size of the
    // menu.
    const read = readCallCenter(JSON.parse(JSON.stringify(this.record)) as unknown);
    if (read === undefined) return undefined;
    const along: ReadEntry[] = [];
    // The positions come from the drawn tree but are looked up in the menu as read, so both must
    // line up level by level. A position that is not there ends in no preview.
    let level = read.ivrs[0]?.submenu ?? [];
    for (const index of indices) {
      const entry = level[index];
      if (entry === undefined) return undefined;
      along.push(entry);
      level = entry.submenu;
    }
    // The last entry walked to is the leaf and the rest are the steps before it: for [0, 1],
    // `along` keeps the first entry and `leaf` is its second child. No positions at all leave
    // nothing to pop.
    const leaf = along.pop();
    if (leaf === undefined || leaf.submenu.length > 0) return undefined;
    return leafWalk(read, along, leaf).dial;
  }

  /** Adds an entry at the end of a level; its name, what the curator types next, takes the focus. */
  private add(level: Entry[], above: readonly number[]): void {
    // The length is taken before the push, so a level of two entries gets key "3". After earlier
    // removals that key may already be in use; the checks then show the duplicate.
    level.push({ key: String(level.length + 1), name: this.T.NEW_ENTRY });
    this.changed();
    // Here the new entry is already counted: a third child under position [1] is focused as
    // `name-1-2`.
    this.draw(`name-${[...above, level.length - 1].join('-')}`);
    // With the placeholder name selected, the first character typed replaces it.
    const name = document.activeElement;
    if (name instanceof HTMLInputElement) name.select();
  }

  private remove(siblings: Entry[], indices: readonly number[]): void {
    const index = indices.at(-1)!;
    // A level emptied this way stays in the record as an empty array, which the checks report as
    // an empty level.
    siblings.splice(index, 1);
    this.changed();
    // The focus goes to the entry that took its place, else the one before, else the level above.
    const above = indices.slice(0, -1);
    // Removing the last of three (index 2) leaves two, and min(2, 1) picks the one before;
    // removing index 0 stays at 0, now the next entry. An emptied level under [0] gives `name-0`,
    // an emptied top level the add button.
    const next = siblings.length === 0 ? above : [...above, Math.min(index, siblings.length - 1)];
    this.draw(next.length === 0 ? 'add-top' : `name-${next.join('-')}`);
  }

  private move(siblings: Entry[], indices: readonly number[], by: -1 | 1): void {
    const from = indices.at(-1)!;
    const to = from + by;
    if (to < 0 || to >= siblings.length) return;
    const [moved] = siblings.splice(from, 1);
    // The target index holds after the first splice because the move is a single step: for a, b,
    // c, moving b down takes it out (a, c) and puts it in at 2 (a, c, b).
    siblings.splice(to, 0, moved!);
    this.changed();
    const id = [...indices.slice(0, -1), to].join('-');
    // The same button at the entry's new position gets the focus, so it can be pressed repeatedly
    // to carry an entry along.
    this.draw(`${by < 0 ? 'up' : 'down'}-${id}`);
    // At the end of its level the button it was moved with is off; its other button takes over.
    if (
      document.activeElement === document.body ||
      (document.activeElement as HTMLButtonElement | null)?.disabled
    ) {
      this.tree.querySelector<HTMLElement>(`[data-focus="${by < 0 ? 'down' : 'up'}-${id}"]`)?.focus();
    }
  }
}

function companyForm(record: Editable, context: EditorContext, draft: boolean): HTMLElement {
  const { T } = context;
  const status = h('p', { class: 'status', role: 'status' }, draft ? T.DRAFT : '');
  let dirty = false;
  // Two flags are kept in step: the local one decides whether the versions button may leave, the
  // page's one guards every other way out.
  const changed = () => {
    dirty = true;
    context.setDirty(true);
    status.textContent = T.UNSAVED;
  };
  const tree = new TreeEditor(record, T, changed);
  const numberId = newId('number');
  const suffixId = newId('suffix');
  const number = h('input', {
    id: numberId,
    type: 'text',
    value: record.number.DEFAULT ?? '',
    inputmode: 'tel',
    autocomplete: 'off',
  });
  const suffix = h('input', {
    id: suffixId,
    type: 'text',
    value: record.defaultSuffix ?? '',
    size: '4',
    autocomplete: 'off',
  });
  number.addEventListener('input', () => {
    // Spreading the old object keeps the numbers stored under other names; just DEFAULT is edited
    // here.
    record.number = { ...record.number, DEFAULT: number.value };
    changed();
    tree.refresh();
  });
  suffix.addEventListener('input', () => {
    // An emptied field removes the member, so the record holds no suffix at all rather than an
    // empty text.
    if (suffix.value === '') delete record.defaultSuffix;
    else record.defaultSuffix = suffix.value;
    changed();
    tree.refresh();
  });
  const error = h('p', { class: 'error', role: 'alert' });
  const save = button(
    T.SAVE,
    () => {
      error.textContent = '';
      call<unknown>('PUT', `/call-centers/${encodeURIComponent(record.slug)}`, record).then((answer) => {
        // A refused save is told next to the form and the edit stays marked as unsaved. A call
        // that fails outright, such as one after the session has ended, goes to `context.fail`
        // instead.
        if (answer.status !== 200) {
          const problem = (answer.body as { error?: string } | undefined)?.error ?? '';
          error.textContent = `${T.FAILED} ${problem}`.trim();
          return;
        }
        dirty = false;
        context.setDirty(false);
        status.textContent = T.SAVED;
      }, context.fail);
    },
    { class: 'primary' },
  );
  const toVersions = button(
    T.VERSIONS,
    () => {
      // An unsaved edit blocks this button without a question; the status line says why nothing
      // happened.
      if (!dirty) context.showVersions();
      else status.textContent = T.UNSAVED;
    },
    { class: 'secondary' },
  );
  const headingId = newId('company');
  return h(
    'section',
    { class: 'company', 'aria-labelledby': headingId },
    h('h2', { id: headingId, tabindex: '-1' }, record._owner.company.displayName),
    status,
    h(
      'div',
      { class: 'fields' },
      h('label', { for: numberId }, T.NUMBER),
      number,
      h('label', { for: suffixId }, T.SUFFIX),
      suffix,
    ),
    ...tree.view(),
    error,
    h('div', { class: 'actions' }, save, toVersions),
  );
}

/** The positions of the entries reached through these keys, as far as they still exist. */
function positionsOf(record: Editable, keys: readonly string[]): number[] {
  // Stops at the first key that is gone, giving the nearest entry above it: for keys "1" and "9"
  // where the first entry is "1" and has no "9" below it, the result is [0]. Of repeated keys the
  // first one counts.
  const positions: number[] = [];
  let level = record.ivrs?.[0]?.submenu ?? [];
  for (const key of keys) {
    const index = level.findIndex((e) => e.key === key);
    if (index === -1) break;
    positions.push(index);
    level = level[index]!.submenu ?? [];
  }
  return positions;
}

/** `reported`: the keys of a reported place, whose entry takes the focus once the company is open. */
export async function showEditor(
  context: EditorContext,
  slug?: string,
  reported: readonly string[] = [],
): Promise<void> {
  const { T, main } = context;
  const searchId = newId('search');
  const query = h('input', { id: searchId, type: 'search', autocomplete: 'off' });
  const results = h('ul', { class: 'results' });
  const place = h('div', {});
  const heading = h('h1', { tabindex: '-1' }, T.EDITOR);

  const open = async (wanted: string): Promise<void> => {
    // Asked before the request, since the answer replaces the form that holds the edit.
    if (!context.mayLeave()) return;
    const answer = await call<Editable>('GET', `/call-centers/${encodeURIComponent(wanted)}`);
    if (answer.status !== 200) {
      fill(place, h('p', {}, T.NO_COMPANIES));
      return;
    }
    context.setDirty(false);
    const form = companyForm(answer.body, context, answer.headers.get('x-numeva-draft') === '1');
    fill(place, form);
    // The reported keys belong to the company the editor was opened with; another one picked from
    // the search must not be matched against them.
    const positions = wanted === slug ? positionsOf(answer.body, reported) : [];
    const target =
      positions.length > 0
        ? form.querySelector<HTMLElement>(`[data-focus="key-${positions.join('-')}"]`)
        : null;
    // Needs the form to be in the page already, as a detached element cannot take the focus.
    // Without a matching entry the company's heading gets it.
    (target ?? form.querySelector<HTMLElement>('h2'))?.focus();
  };
  const search = async (): Promise<void> => {
    const answer = await call<{ companies: Company[] }>(
      'GET',
      `/call-centers?q=${encodeURIComponent(query.value)}`,
    );
    const companies = answer.body.companies;
    if (companies.length === 0) fill(results, h('li', {}, T.NO_COMPANIES));
    else
      fill(
        results,
        ...companies.map((c) =>
          h(
            'li',
            {},
            button(c.displayName, () => void open(c.slug).catch(context.fail), { class: 'link' }),
          ),
        ),
      );
  };
  const form = h(
    'form',
    { role: 'search', class: 'search' },
    h('label', { for: searchId }, T.SEARCH),
    query,
    h('button', { type: 'submit' }, T.SEARCH_BUTTON),
  );
  form.addEventListener('submit', (event) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    search().catch(context.fail);
  });
  // The empty `place` has to be in the page before `open` runs, which fills it and moves the focus
  // into it.
  fill(main, heading, form, results, place);
  if (slug === undefined) heading.focus();
  else await open(slug);
}
