// Banks and insurers. The insurers carry the integrations: Emin Sigorta is prepared through
// sinpas, Şemsiye Sigorta has both AloTech and sinpas (AloTech wins), Kalkan Sigorta has the
// integration records switched off.

import type { IvrMenu } from '../../src/catalogue/sent-records';
import { asking, coverPhoto, entry, HOURS, opening, site, withExtras, type CallCenterSeed } from './builder';

/**
 * Builds a new card menu on each call, for use inside the menus of several banks. Its own key is
 * fixed at "1", so the entries beside it must start at "2". Where it is placed decides the path:
 * "Kart Limiti" is reached with 1, 1, 1 at Çınar Bank and Lale Katılım, where the card menu lies
 * one level down, but with 1, 1 at Öncü Bank, where it is a first-level entry. `asking` copies the
 * entry it is given, so "Borç Sorgulama" keeps its submenu and asks for the card digits, with "#"
 * as the verification.
 */
const cardMenu = (): IvrMenu =>
  entry(
    '1',
    'Kart İşlemleri',
    entry('1', 'Kart Limiti'),
    withExtras(entry('2', 'Kayıp ve Çalıntı Bildirimi'), { ticket: true }),
    asking(
      entry('3', 'Borç Sorgulama', entry('1', 'Müşteri Temsilcisi')),
      'Kart numaranızın son 4 hanesi',
      '#',
    ),
  );

const insuranceMenu = (host: string): IvrMenu[] => [
  entry(
    '1',
    'Hasar İşlemleri',
    asking(
      entry('1', 'Hasar Dosyası Sorgulama', entry('1', 'Eksper Randevusu'), entry('2', 'Ödeme Durumu')),
      'Dosya Numaranız',
      '#',
    ),
    entry('2', 'Yeni Hasar İhbarı'),
  ),
  entry(
    '2',
    'Poliçe İşlemleri',
    entry('1', 'Kasko'),
    entry('2', 'Trafik Sigortası'),
    entry('3', 'Konut Sigortası'),
  ),
  opening(entry('3', 'Online Teklif'), site(host, '/teklif')),
  entry('9', 'Müşteri Temsilcisi'),
];

/**
 * Each `n` becomes part of the call centre's id, so it must stay unique across the seed lists and
 * should not be renumbered: the sample announcements refer to 9 by number. Yıldız Bank Kurumsal
 * takes the owner id of seed 10 through `sharesOwnerOf`, so the two call centres belong to one
 * owner. İpek Yolu Bankası gives `ivrs` instead of `menu`, which bypasses the root that the
 * builder would add. For 7/24 Yol Yardım the menu keys go after 4447247, while 08507240724 is
 * dialled without the menu. Contacts deliberately differ in form: a text, a list or a separate
 * address.
 */
export const financeCallCenters: readonly CallCenterSeed[] = [
  {
    n: 9,
    slug: 'cinar-bank',
    name: 'Çınar Bank',
    category: 'Banka',
    number: '4440724',
    company: {
      twitter: 'cinarbank',
      socialTwitter: true,
      starred: true,
      showIvrOnAndroidWeb: true,
      coverPhoto: coverPhoto('cinar-bank'),
      coverPhotoLink: site('cinarbank', '/kampanyalar'),
      twitterMessages: [
        { text: '@cinarbank çağrı merkezine @NumevaApp ile saniyeler içinde bağlandım!' },
        { text: 'Kart işlemlerimi @NumevaApp ile @cinarbank üzerinden beklemeden hallettim.' },
      ],
    },
    menu: [
      entry(
        '1',
        'Bireysel Bankacılık',
        cardMenu(),
        entry(
          '2',
          'Hesap İşlemleri',
          entry('1', 'Bakiye Sorgulama'),
          withExtras(entry('2', 'Havale ve EFT'), {
            message:
              '<p>Havale ve EFT işlemlerinizi <a href="https://www.cinarbank.example/internet-subesi">internet şubemizden</a> ' +
              'ücretsiz yapabilirsiniz. EFT saatleri hafta içi <em>08:30 - 17:00</em> arasıdır.</p>',
          }),
        ),
        entry(
          '3',
          'Krediler',
          entry('1', 'İhtiyaç Kredisi'),
          withExtras(entry('2', 'Konut Kredisi'), { callback: true }),
        ),
        opening(entry('9', 'İnternet Şubesi'), site('cinarbank', '/internet-subesi')),
      ),
      entry('2', 'Kurumsal Bankacılık', entry('1', 'KOBİ Destek Hattı'), entry('2', 'Ticari Kartlar')),
      withExtras(entry('0', 'Müşteri Temsilcisi'), { liveChat: true }),
    ],
    webChat: { _type: 'pozitif724', params: ['firma=cinarbank&kanal=numeva&dil=tr'] },
    opensAt: HOURS.always,
    contacts: {
      ticket: 'iletisim@cinarbank.example',
      returnCall: ['Bireysel', 'Kurumsal'],
      complaint: 'sikayet@cinarbank.example',
    },
    subscriptions: ['full'],
  },
  {
    n: 10,
    slug: 'yildiz-bank',
    name: 'Yıldız Bank',
    category: 'Banka',
    number: '4440800',
    company: {
      twitter: 'yildizbank',
      twitterMessage: '@yildizbank çağrı merkezine @NumevaApp ile kolayca ulaştım.',
    },
    menu: [
      // Keys carrying their own pauses: shown as "1" and "12" in the list.
      entry(',1', 'Bireysel Müşteriler', entry('1', 'Kartlar'), entry('2', 'Hesaplar')),
      entry('1,2', 'Yıldız Kart Sahipleri'),
      entry('3', 'Şube ve ATM Bilgisi'),
    ],
    opensAt: HOURS.officeAndSaturday,
    contacts: {
      ticket: ['Genel', 'Kartlar'],
      complaint: ['Genel'],
      complaintUrl: site('yildizbank', '/sikayet'),
    },
    subscriptions: ['complaints'],
  },
  {
    n: 11,
    slug: 'yildiz-bank-kurumsal',
    name: 'Yıldız Bank Kurumsal',
    category: 'Banka',
    number: '4440801',
    sharesOwnerOf: 10,
    menu: [entry('1', 'Nakit Yönetimi'), entry('2', 'Dış Ticaret'), entry('3', 'Ticari Krediler')],
    opensAt: HOURS.office,
  },
  {
    n: 12,
    slug: 'lale-katilim',
    name: 'Lale Katılım Bankası',
    displayName: 'Lale Katılım',
    category: 'Banka',
    number: '08502223344',
    defaultSuffix: ',',
    company: { showIvrOnAndroidWeb: true, twitter: 'lalekatilim', socialTwitter: true },
    menu: [
      asking(
        entry('1', 'Müşteri Girişi', cardMenu(), entry('2', 'Katılım Hesapları')),
        'T.C. Kimlik Numaranız',
      ),
      opening(entry('2', 'Altın Hesabı Bilgi Hattı'), '08502223345'),
      entry('3', 'Kampanyalar'),
    ],
    opensAt: HOURS.officeAndSaturday,
    contacts: {
      returnCall: 'geriarama@lalekatilim.example',
      returnCallUrl: site('lalekatilim', '/sizi-arayalim'),
    },
  },
  {
    n: 13,
    slug: 'oncu-bank',
    name: 'Öncü Bank',
    category: 'Banka',
    number: '4446262',
    company: { starred: true, twitter: 'oncubank', socialTwitter: true, showIvrOnAndroidWeb: true },
    menu: [
      cardMenu(),
      entry('2', 'Mobil Şube Destek'),
      withExtras(entry('3', 'Canlı Destek'), { liveChat: true }),
    ],
    webChat: { _type: 'iframe', params: [site('oncubank', '/canli-destek?kaynak=numeva')] },
    opensAt: HOURS.daytime,
    contacts: {
      ticket: [],
      ticketUrl: site('oncubank', '/bize-yazin'),
      returnCall: 'Bireysel',
      returnCallUrl: site('oncubank', '/sizi-arayalim'),
      complaint: 'Genel',
      complaintUrl: site('oncubank', '/sikayet'),
    },
    subscriptions: ['full'],
  },
  {
    n: 14,
    slug: 'ipek-yolu-bankasi',
    name: 'İpek Yolu Bankası',
    category: 'Banka',
    number: '4441453',
    // A root without entries: the page calls the company's number directly.
    ivrs: [{ key: '', name: 'Ana Menü' }],
    opensAt: HOURS.office,
    contacts: { ticket: '', complaint: 'sikayet@ipekyolubankasi.example' },
  },
  {
    n: 15,
    slug: 'kalkan-sigorta',
    name: 'Kalkan Sigorta',
    category: 'Sigorta',
    number: '4445252',
    company: { showIvrOnAndroidWeb: true, twitter: 'kalkansigorta' },
    menu: insuranceMenu('kalkansigorta'),
    opensAt: HOURS.officeAndSaturday,
    integrations: { alotech: { namespace: '' }, sinpas: { active: false } },
  },
  {
    n: 16,
    slug: 'emin-sigorta',
    name: 'Emin Sigorta',
    category: 'Sigorta',
    number: '4443636',
    phoneNumber: '4443636',
    company: { showIvrOnAndroidWeb: true, twitter: 'eminsigorta', socialTwitter: true },
    menu: [
      withExtras(entry('1', 'Hasar İhbarı'), { data: { kanal: 'numeva', konu: 'hasar', oncelik: 1 } }),
      entry(
        '2',
        'Poliçe İşlemleri',
        withExtras(entry('1', 'Kasko'), { data: { kanal: 'numeva', konu: 'kasko' } }),
        withExtras(entry('2', 'Sağlık Sigortası'), { data: 'saglik' }),
        entry('3', 'Konut Sigortası'),
      ),
      asking(
        entry('3', 'Poliçe Sorgulama', entry('1', 'Yenileme'), entry('2', 'İptal')),
        'Poliçe Numaranız',
        '#',
      ),
    ],
    opensAt: HOURS.always,
    contacts: { ticket: 'destek@eminsigorta.example', complaint: 'sikayet@eminsigorta.example' },
    subscriptions: ['full'],
    integrations: { sinpas: { active: true } },
  },
  {
    n: 17,
    slug: 'semsiye-sigorta',
    name: 'Şemsiye Sigorta',
    category: 'Sigorta',
    number: '4447373',
    company: { showIvrOnAndroidWeb: true, starred: true, twitter: 'semsiyesigorta' },
    menu: insuranceMenu('semsiyesigorta'),
    opensAt: HOURS.daytime,
    contacts: { returnCall: 'geriarama@semsiyesigorta.example' },
    integrations: { alotech: { namespace: 'semsiye' }, sinpas: { active: true } },
  },
  {
    n: 18,
    slug: '7-24-yol-yardim',
    name: '7/24 Yol Yardım',
    category: 'Sigorta',
    number: '4447247',
    phoneNumber: '08507240724',
    company: { showIvrOnAndroidWeb: true },
    menu: [entry('1', 'Çekici Talebi'), entry('2', 'Lastik Değişimi'), entry('3', 'Akü Takviyesi')],
    opensAt: HOURS.always,
  },
];
