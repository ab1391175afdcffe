// The console's page: sign-in, then three sections reached from the bar. The address's hash
// names the section ("#bildirimler", "#duzenle/<slug>", "#surumler") so a reload stays put;
// "?lang=en" switches the language.

import { call, setToken, SignedOut } from './api';
import { button, fill, h, newId } from './dom';
import { showEditor } from './editor-view';
import { showInbox } from './inbox-view';
import { en, tr, type Texts } from './texts';
import { showVersions } from './versions-view';

/**
 * Any value other than exactly "en" gives Turkish. The choice is made once per load, so switching
 * takes a new page.
 */
const english = new URLSearchParams(location.search).get('lang') === 'en';
const T: Texts = english ? en : tr;
document.documentElement.lang = english ? 'en' : 'tr';
document.title = T.TITLE;

const dateFormat = new Intl.DateTimeFormat(english ? 'en-GB' : 'tr-TR', {
  dateStyle: 'medium',
  timeStyle: 'short',
});
const dateText = (iso: string): string => {
  const date = new Date(iso);
  // A text that is not a date is shown as it came, since formatting an invalid date throws.
  return Number.isNaN(date.getTime()) ? iso : dateFormat.format(date);
};

const app = document.getElementById('konsol')!;
let dirty = false;
// Covers reloads, closing the tab and the language link, which the hash handler does not see.
// Cancelling the event makes the browser ask.
window.addEventListener('beforeunload', (event) => {
  if (dirty) event.preventDefault();
});

function otherLanguage(): HTMLAnchorElement {
  const url = new URL(location.href);
  if (english) url.searchParams.delete('lang');
  else url.searchParams.set('lang', 'en');
  return h(
    'a',
    { href: url.pathname + url.search + url.hash, lang: english ? 'tr' : 'en', class: 'language' },
    T.LANGUAGE_OTHER,
  );
}

/**
 * Replaces everything in the page, so it also serves as the way out of the signed-in view.
 * `notice` tells why the curator is back here.
 */
function signInPage(notice?: string): void {
  const passwordId = newId('password');
  const password = h('input', {
    id: passwordId,
    type: 'password',
    autocomplete: 'current-password',
    required: true,
  });
  const error = h('p', { class: 'error', role: 'alert' }, notice ?? '');
  const submit = h('button', { type: 'submit', class: 'primary' }, T.SIGN_IN);
  const form = h(
    'form',
    { class: 'sign-in' },
    h('label', { for: passwordId }, T.PASSWORD),
    password,
    submit,
    error,
  );
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    // Keeps a second submit from going out while the first is under way; the `finally` below opens
    // it again after any outcome.
    submit.disabled = true;
    call<{ csrfToken?: string }>('POST', '/session', { password: password.value })
      .then((answer) => {
        // A wrong password arrives here as an ordinary answer: `call` does not throw `SignedOut`
        // for "/session". The token must be set before the page is built, as later writes send it.
        if (answer.status === 200 && answer.body.csrfToken !== undefined) {
          setToken(answer.body.csrfToken);
          signedInPage();
          return;
        }
        error.textContent =
          answer.status === 429 ? T.TOO_MANY : answer.status === 401 ? T.WRONG_PASSWORD : T.FAILED;
        password.select();
        password.focus();
      })
      .catch(() => {
        error.textContent = T.FAILED;
      })
      .finally(() => {
        submit.disabled = false;
      });
  });
  fill(
    app,
    h('header', { class: 'bar' }, h('p', { class: 'brand' }, T.TITLE), otherLanguage()),
    h('main', { id: 'main' }, h('h1', {}, T.SIGN_IN_TITLE), form),
  );
  password.focus();
}

type Section = { name: 'inbox' } | { name: 'editor'; slug?: string } | { name: 'versions' };

function sectionOfHash(): Section {
  let hash: string;
  try {
    hash = decodeURIComponent(location.hash.slice(1));
  } catch {
    // A hand-made address with a broken escape opens the inbox rather than a blank page.
    return { name: 'inbox' };
  }
  if (hash.startsWith('duzenle')) {
    // "duzenle/abc" gives the slug "abc". "duzenle" and "duzenle/" leave nothing after the cut,
    // and a text such as "duzenle-x" lacks the slash; all three open the editor with no company
    // chosen.
    const slug = hash.slice('duzenle/'.length);
    return slug === '' || !hash.startsWith('duzenle/') ? { name: 'editor' } : { name: 'editor', slug };
  }
  if (hash === 'surumler') return { name: 'versions' };
  return { name: 'inbox' };
}

/**
 * The counterpart of `sectionOfHash`: the slug is encoded here and decoded there, so the two have
 * to change together.
 */
const hashOf = (section: Section): string =>
  section.name === 'inbox'
    ? '#bildirimler'
    : section.name === 'versions'
      ? '#surumler'
      : section.slug === undefined
        ? '#duzenle'
        : `#duzenle/${encodeURIComponent(section.slug)}`;

/** An unsaved edit is lost only when the curator says so. */
const mayLeave = (): boolean => !dirty || window.confirm(T.LEAVE_UNSAVED);

/** The place of the report the editor was opened from, for the editor to put the focus on. */
let reportedKeys: readonly string[] = [];

/**
 * Expects the token to be set already. The bar is built once; `show` swaps the content of `main`
 * below it.
 */
function signedInPage(): void {
  const main = h('main', { id: 'main' });
  const links = new Map<Section['name'], HTMLAnchorElement>();
  const link = (name: Section['name'], label: string) => {
    const a = h('a', { href: hashOf({ name } as Section) }, label);
    links.set(name, a);
    return h('li', {}, a);
  };
  const signOut = button(
    T.SIGN_OUT,
    () => {
      if (!mayLeave()) return;
      // A failed request is swallowed, so the page forgets the token and returns to the sign-in
      // either way.
      call('DELETE', '/session')
        .catch(() => undefined)
        .finally(() => {
          dirty = false;
          setToken('');
          // `replaceState` takes the section out of the address without a hashchange event, which
          // would otherwise run the handler below.
          history.replaceState(null, '', location.pathname + location.search);
          signInPage();
        });
    },
    { class: 'secondary' },
  );
  fill(
    app,
    h('a', { href: '#main', class: 'skip' }, T.SKIP),
    h(
      'header',
      { class: 'bar' },
      h('p', { class: 'brand' }, T.TITLE),
      h(
        'nav',
        { 'aria-label': T.NAV },
        h('ul', {}, link('inbox', T.INBOX), link('editor', T.EDITOR), link('versions', T.VERSIONS)),
      ),
      otherLanguage(),
      signOut,
    ),
    main,
  );

  // The common end for failures of the sections. An ended session cannot save the edit any more,
  // so the flag is cleared and the browser does not ask about it on leaving.
  const fail = (error: unknown): void => {
    if (error instanceof SignedOut) {
      dirty = false;
      signInPage(T.SIGNED_OUT);
      return;
    }
    fill(main, h('h1', { tabindex: '-1' }, T.TITLE), h('p', { class: 'error', role: 'alert' }, T.FAILED));
  };
  const go = (section: Section): void => {
    const hash = hashOf(section);
    // A changed hash fires the event whose handler calls `show`; calling it here as well would
    // draw the section twice. An unchanged hash fires nothing, so the section is shown directly.
    if (location.hash !== hash) location.hash = hash;
    else show(section);
  };
  const show = (section: Section): void => {
    for (const [name, a] of links) {
      if (name === section.name) a.setAttribute('aria-current', 'page');
      else a.removeAttribute('aria-current');
    }
    fill(main, h('p', {}, T.LOADING));
    const shown =
      section.name === 'inbox'
        ? showInbox({
            T,
            main,
            dateText,
            fail,
            openEditor: (slug, keys) => {
              // The address carries just the slug, and the editor is shown later, from the
              // hashchange event. The keys wait in this variable until then.
              reportedKeys = keys;
              go({ name: 'editor', slug });
            },
          })
        : section.name === 'versions'
          ? showVersions({ T, main, dateText, fail })
          : showEditor(
              {
                T,
                main,
                fail,
                setDirty: (value) => {
                  dirty = value;
                },
                mayLeave,
                showVersions: () => go({ name: 'versions' }),
              },
              section.slug,
              reportedKeys,
            );
    // The editor has received the keys as an argument by now. Clearing them keeps a later visit
    // from jumping to an old report.
    reportedKeys = [];
    shown.catch(fail);
  };
  // The last hash that was really shown. The event comes after the address has changed, so this is
  // what a refused leave puts back.
  let shownHash = location.hash;
  // Assigned rather than added as a listener: signing in again builds the page anew, and a second
  // listener would ask and draw twice.
  window.onhashchange = () => {
    // An unsaved edit is lost only when the curator says so.
    if (!mayLeave()) {
      history.replaceState(null, '', location.pathname + location.search + shownHash);
      return;
    }
    dirty = false;
    shownHash = location.hash;
    show(sectionOfHash());
  };
  show(sectionOfHash());
}

// A page reloaded within a session carries on; otherwise it asks for the password.
call<{ csrfToken?: string }>('GET', '/session').then(
  (answer) => {
    // A missing session comes back as a status, not as an exception, and leads to the sign-in; so
    // does a request that fails altogether.
    if (answer.status === 200 && answer.body.csrfToken !== undefined) {
      setToken(answer.body.csrfToken);
      signedInPage();
    } else signInPage();
  },
  () => signInPage(),
);
