import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SERVICE_OWNER_ID as DEFAULT_OWNER_ID } from '../server/catalogue-store';
import { callCenterId, surveyAnswerId } from '../server/seed/ids';
import { openPhone, type PhoneSession } from './browser';
import { markOnboardingSeen, recordOpenedLinks } from './device-store';
import { DOUBLE_TAP_MS } from '../src/shell/tap-guard';

// The road after a call, against the stand-in's seed. Çınar Bank's owner has a poll of its own,
// is subscribed "full" and names a complaint address, so a sad face leads to the complaint
// question. Kızılırmak Elektrik's owner has no poll, so the service's own poll stands in; its
// company has a tweet text of its own. Dalga Mobil has two polls, either may come.
//
// Other browser tests share the stand-in and may forget its records at any moment, so each test
// looks for what it sent itself (by its own text, or since its own start) instead of counting.

/** Where the pictures of the four screens go, to be looked at by eye. */
const SCREENSHOTS = process.env.NUMEVA_SCREENSHOTS ?? tmpdir();

const screen = (page: Page, state: string): Locator => page.locator(`.numeva-screen[data-state="${state}"]`);
const survey = (page: Page) => screen(page, 'tab.callcenter-final.survey');
const feedback = (page: Page) => screen(page, 'tab.callcenter-final.feedback');
const tweetInvitation = (page: Page) => screen(page, 'tab.callcenter-final.twitter-share');
const complaintQuestion = (page: Page) => screen(page, 'tab.callcenter-final.complaint-question');
const notice = (page: Page) => page.getByRole('alertdialog');
/** The screen on show; while two screens cross over, the poll that reads it tries again. */
const shownScreen = (page: Page) => page.locator('.numeva-screen:visible');

const backButton = (of: Locator) => of.locator('.numeva-bar').getByRole('button', { name: 'Geri' });

const hashIs = (page: Page, hash: string) => page.waitForFunction((wanted) => location.hash === wanted, hash);

interface StoredComplaint {
  readonly _callCenter: string;
  readonly client: { readonly name: string; readonly email: string };
  readonly source: string;
  readonly text: string;
}

interface StoredSurveyAnswer {
  readonly answer: string;
  readonly createdAt: string;
}

async function records<T>(baseUrl: string, name: string): Promise<T[]> {
  return (await (await fetch(`${baseUrl}/__test/records/${name}`)).json()) as T[];
}

/** The survey answers that arrived since `since`, by answer id. */
async function answersSince(baseUrl: string, since: number): Promise<string[]> {
  const stored = await records<StoredSurveyAnswer>(baseUrl, 'surveyAnswers');
  return stored.filter((a) => Date.parse(a.createdAt) >= since).map((a) => a.answer);
}

/** The popup's call: the dialer hands the "tel:" link on, and the flow opens on the survey. */
async function callFromPopup(page: Page, slug: string): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: 'HEMEN ARAYIN' }).click();
  await hashIs(page, `#/cagri-merkezi/${slug}/arama`);
  await survey(page).waitFor();
}

/**
 * Waits until the page is still, so a picture shows the screen as it rests: no sheet or notice
 * moving, and no field still lent out to the keyboard's scroll assist (which draws a copy of the
 * field in its place for up to a second).
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => a.playState !== 'running') &&
      document.querySelector('.cloned-input') === null,
  );
  await page.screenshot({ path: join(SCREENSHOTS, `after-call-${name}.png`) });
}

describe('the road after a call', () => {
  let phone: PhoneSession;

  beforeAll(async () => {
    phone = await openPhone();
    await markOnboardingSeen(phone);
  });
  afterAll(() => phone.close());
  afterEach(() => {
    expect(phone.errors).toEqual([]);
  });

  it('leads from a call through the poll, a sad face and a complaint back to the directory', async () => {
    const { page, baseUrl } = phone;
    const opened = await recordOpenedLinks(page);
    const start = Date.now();
    const comment = `Kartım iki gündür çalışmıyor (${start}).`;

    await phone.open('#/cagri-merkezleri');
    // Starred, so among the first rows; its row may show in the featured section and under "Ç".
    await screen(page, 'tab.callcenters')
      .getByRole('button', { name: /^Çınar Bank/ })
      .first()
      .click();
    await hashIs(page, '#/cagri-merkezi/cinar-bank');
    // The company's announcement: read before it is tapped away, as a person does. A tap hard on
    // the heels of the row's, while the notice still comes in, is taken as the row's double.
    await notice(page).waitFor();
    await page.waitForTimeout(DOUBLE_TAP_MS + 50);
    await notice(page).getByRole('button', { name: 'Tamam' }).click();
    await expect.poll(() => notice(page).count()).toBe(0);
    await screen(page, 'tab.callcenter').getByRole('button', { name: 'ÇAĞRI MERKEZİNİ ARA' }).click();
    await hashIs(page, '#/cagri-merkezi/cinar-bank/ivr');
    await screen(page, 'tab.callcenter-ivr').getByText('Kurumsal Bankacılık').click();
    await hashIs(page, '#/cagri-merkezi/cinar-bank/ivr/1');
    await screen(page, 'tab.callcenter-child').getByText('KOBİ Destek Hattı').click();
    await callFromPopup(page, 'cinar-bank');
    expect(await opened()).toEqual(['tel:4440724,2,1']);

    // The owner's own poll, from the stand-in.
    const poll = survey(page);
    await expect.poll(() => poll.locator('.numeva-screen-title').innerText()).toBe('ANKET');
    await expect
      .poll(() => poll.locator('.numeva-survey-question').innerText())
      .toBe('Çınar Bank çağrı merkezinden aldığınız hizmeti nasıl değerlendirirsiniz?');
    expect(await poll.locator('ion-item').allInnerTexts()).toEqual(['Çok iyi', 'İyi', 'Orta', 'Kötü']);
    await shot(page, 'survey');
    await poll.getByRole('button', { name: 'İyi', exact: true }).click();

    // The answer reaches the stand-in while the flow has moved on.
    const question = feedback(page);
    await expect.poll(() => question.locator('.numeva-screen-title').innerText()).toBe('GERİ BİLDİRİM');
    expect(await question.getByRole('heading', { level: 2 }).innerText()).toBe('Görüşmeniz nasıl geçti?');
    await expect.poll(() => answersSince(baseUrl, start)).toContain(surveyAnswerId(22));
    await shot(page, 'feedback');
    await question.getByRole('button', { name: 'Kötü geçti' }).click();

    const complaint = complaintQuestion(page);
    await expect.poll(() => complaint.locator('.numeva-screen-title').innerText()).toBe('ŞİKAYET ET');
    expect(await complaint.locator('.numeva-complaint-question').innerText()).toBe(
      'Çınar Bank\nkurumunu şikayet etmek ister misiniz?',
    );
    expect(
      await complaint.locator('.numeva-complaint-company').evaluate((e) => getComputedStyle(e).fontWeight),
    ).toBe('700');
    await shot(page, 'complaint-question');
    await complaint.getByRole('button', { name: 'EVET' }).click();

    const sheet = page.locator('ion-modal.numeva-request-sheet');
    await expect.poll(() => sheet.locator('ion-title').innerText()).toBe('ŞİKAYET ET');
    await sheet.getByRole('textbox', { name: 'Adınız Soyadınız' }).fill(' Ayşe Yılmaz ');
    await sheet.getByRole('textbox', { name: 'E-Posta Adresiniz' }).fill('ayse.yilmaz@ornek.example');
    await sheet.getByRole('textbox', { name: 'Yorumunuzu ekleyiniz...' }).fill(comment);
    await shot(page, 'complaint-form');
    await sheet.getByRole('button', { name: 'Gönder' }).click();

    await expect
      .poll(async () =>
        (await records<StoredComplaint>(baseUrl, 'complaints')).filter((c) => c.text === comment),
      )
      .toMatchObject([
        {
          _callCenter: callCenterId(9),
          client: { name: 'Ayşe Yılmaz', email: 'ayse.yilmaz@ornek.example' },
          source: '/cinar-bank',
        },
      ]);
    await expect
      .poll(() => notice(page).innerText())
      .toContain('Eğer bu firma sistemimize entegre ise, firmanız size ulaşacaktır.');
    // The notice does not hold the flow up: the directory is already there beneath it.
    await hashIs(page, '#/cagri-merkezleri');
    await notice(page).getByRole('button', { name: 'Tamam' }).click();
    await expect.poll(() => notice(page).count()).toBe(0);
    await expect.poll(() => sheet.evaluate((m) => m.classList.contains('show-modal'))).toBe(false);
    await expect.poll(() => shownScreen(page).getAttribute('data-state')).toBe('tab.callcenters');
    expect(await backButton(shownScreen(page)).count()).toBe(0);
    expect(await opened()).toEqual(['tel:4440724,2,1']);
  });

  it('ends the flow from the poll with the header back button, after which back acts as before', async () => {
    const { page } = phone;
    await phone.open('#/cagri-merkezi/dalga-mobil/ivr');
    await screen(page, 'tab.callcenter-ivr').getByText('Numara Taşıma').click();
    await callFromPopup(page, 'dalga-mobil');
    // Dalga Mobil has two polls; either may come.
    await expect
      .poll(() => survey(page).locator('.numeva-survey-question').innerText())
      .toMatch(/^Dalga Mobil/);

    await backButton(survey(page)).click();
    await hashIs(page, '#/cagri-merkezi/dalga-mobil/ivr');
    await expect.poll(() => shownScreen(page).getAttribute('data-state')).toBe('tab.callcenter-ivr');
    const menu = shownScreen(page);
    expect(await menu.locator('.numeva-screen-title').innerText()).toBe('Dalga Mobil');
    expect(await backButton(menu).count()).toBe(0);

    await menu.getByText('Faturalı Hat').click();
    await hashIs(page, '#/cagri-merkezi/dalga-mobil/ivr/0');
    await expect.poll(() => shownScreen(page).getAttribute('data-state')).toBe('tab.callcenter-child');
    await backButton(shownScreen(page)).click();
    await hashIs(page, '#/cagri-merkezi/dalga-mobil/ivr');
    await expect
      .poll(() => shownScreen(page).locator('.numeva-screen-title').innerText())
      .toBe('Dalga Mobil');
  });

  it('stands the service poll in for a company without one, then a happy face leads to the tweet', async () => {
    const { page, baseUrl } = phone;
    const opened = await recordOpenedLinks(page);
    const start = Date.now();
    // The fallback poll is held back, to see the screen while it is on its way.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const fallbackPoll = (url: URL) =>
      url.pathname === '/surveys/random' && url.searchParams.get('user') === DEFAULT_OWNER_ID;
    await page.route(fallbackPoll, async (route) => {
      await held;
      await route.continue();
    });

    await phone.open('#/cagri-merkezi/kizilirmak-elektrik');
    await screen(page, 'tab.callcenter').getByRole('button', { name: 'ÇAĞRI MERKEZİNİ ARA' }).click();
    await screen(page, 'tab.callcenter-ivr').getByText('Kampanya').click();
    await callFromPopup(page, 'kizilirmak-elektrik');

    const poll = survey(page);
    await expect.poll(() => poll.getByRole('status').innerText()).toContain('Yükleniyor');
    release();
    await expect
      .poll(() => poll.locator('.numeva-survey-question').innerText())
      .toBe('Numeva ile aradığınız birime ulaşabildiniz mi?');
    expect(await poll.getByRole('status').count()).toBe(0);
    expect(await poll.locator('ion-item').allInnerTexts()).toEqual([
      'Evet, hemen ulaştım',
      'Evet, ama biraz bekledim',
      'Hayır, ulaşamadım',
    ]);
    await page.unroute(fallbackPoll);
    await poll.getByRole('button', { name: 'Evet, hemen ulaştım' }).click();
    await expect.poll(() => answersSince(baseUrl, start)).toContain(surveyAnswerId(11));

    await feedback(page).getByRole('button', { name: 'İyi geçti' }).click();
    const invitation = tweetInvitation(page);
    await expect.poll(() => invitation.locator('.numeva-screen-title').innerText()).toBe("TWİTTER'DA PAYLAŞ");
    const tweet = '@kizilirmakelk çağrı merkezine @NumevaApp ile beklemeden ulaştım!';
    expect(await invitation.locator('[data-screen-scroller]').innerText()).toContain(tweet);
    await shot(page, 'tweet-invitation');
    await invitation.getByRole('button', { name: 'TWEET GÖNDER' }).click();

    await expect.poll(opened).toHaveLength(2);
    const [dialled, shared] = await opened();
    expect(dialled).toBe('tel:4440000,,2');
    expect(shared).toBe(
      `https://twitter.com/share?text=${encodeURIComponent(tweet)}&url=${encodeURIComponent(baseUrl)}`,
    );
    // Every letter outside plain ASCII and every "@" and blank travels percent-encoded.
    expect(shared).toContain('text=%40kizilirmakelk%20%C3%A7a%C4%9Fr%C4%B1%20merkezine%20%40NumevaApp');

    // The entrance was this company's page: it comes back as the root, without a back button.
    await hashIs(page, '#/cagri-merkezi/kizilirmak-elektrik');
    await expect.poll(() => shownScreen(page).getAttribute('data-state')).toBe('tab.callcenter');
    expect(await backButton(shownScreen(page)).count()).toBe(0);
  });
});
