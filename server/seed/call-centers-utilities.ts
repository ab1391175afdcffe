// Electricity, gas, water and fuel companies. Kızılırmak Elektrik carries the small menu that the
// dial-string rules are usually explained with; Göktaş Doğalgaz dials its keys without comma
// pauses.

import type { IvrMenu } from '../../src/catalogue/sent-records';
import { asking, entry, HOURS, leaves, opening, site, withExtras, type CallCenterSeed } from './builder';

/** Fatura → Ödeme / Abone No (asks, "#", with a hint) → Temsilci / SSS (message); Kampanya. */
function billingMenu(host: string): IvrMenu[] {
  // The helpers copy the entry they are given and each sets a different member, so the nesting
  // order of asking and withExtras does not change the result. Key 1 then 2 ends up as one entry
  // holding the submenu with Temsilci, the message in extras, and auth with the label and "#".
  // Ödeme and Kampanya get no children and so have no submenu member at all. The catalogue test
  // compares these keys, names and the auth exactly, so an edit here has to be made there too. The
  // host is used only for the link inside the SSS message.
  return [
    entry(
      '1',
      'Fatura',
      entry('1', 'Ödeme'),
      asking(
        // The hint the verification step shows beside its field.
        withExtras(entry('2', 'Abone No', entry('3', 'Temsilci')), {
          message: 'Abone numaranız faturanızda – sağ üst köşedeki 10 haneli numara',
        }),
        'Abone Numaranız',
        '#',
      ),
      withExtras(entry('9', 'SSS'), {
        message:
          '<p>Fatura ödeme ve itiraz işlemlerinizi <strong>7/24</strong> ' +
          `<a href="${site(host, '/online-islemler')}">online işlemler</a> sayfamızdan yapabilirsiniz.</p>` +
          '<ul><li>Son ödeme tarihi faturanızın sağ üst köşesindedir.</li>' +
          '<li>Otomatik ödeme talimatı için bankanızla görüşebilirsiniz.</li></ul>',
      }),
    ),
    entry('2', 'Kampanya'),
  ];
}

/**
 * Each n must stay unique and stable: ids are made from it, and an announcement refers to number
 * 3. Where defaultSuffix is missing, the builder adds "," only if the first menu tree has entries,
 * so Damla Su (no menu) and Berrak Su (an empty ivrs) get none. An entry marked large must have 3
 * or 4 levels and 20 to 60 entries; Göktaş Doğalgaz has 5 at the top, 15 below them and 2 on the
 * third level, 22 in all. Several odd-looking values, such as the empty ticket list or the empty
 * twitterMessages, are the samples the catalogue test looks for.
 */
export const utilityCallCenters: readonly CallCenterSeed[] = [
  {
    n: 1,
    slug: 'kizilirmak-elektrik',
    name: 'Kızılırmak Elektrik',
    category: 'Elektrik',
    number: '4440000',
    defaultSuffix: ',',
    company: {
      twitter: 'kizilirmakelk',
      socialTwitter: true,
      showIvrOnAndroidWeb: true,
      starred: true,
      twitterMessages: [{ text: '@kizilirmakelk çağrı merkezine @NumevaApp ile beklemeden ulaştım!' }],
    },
    menu: billingMenu('kizilirmakelektrik'),
    opensAt: HOURS.always,
    contacts: {
      ticket: 'destek@kizilirmakelektrik.example',
      returnCall: 'geriarama@kizilirmakelektrik.example',
      complaint: 'sikayet@kizilirmakelektrik.example',
    },
  },
  {
    n: 2,
    slug: 'goktas-dogalgaz',
    name: 'Göktaş Doğalgaz',
    category: 'Doğalgaz',
    number: '4444427',
    defaultSuffix: ',',
    large: true,
    company: { hideCommas: true, showIvrOnAndroidWeb: true, twitter: 'goktasgaz' },
    menu: [
      entry('1', 'Acil Durumlar', ...leaves('Gaz Kaçağı İhbarı', 'Gaz Kokusu', 'Basınç Sorunu')),
      entry(
        '2',
        'Fatura',
        entry('1', 'Fatura Bilgisi'),
        asking(
          entry('2', 'Borç Sorgulama', ...leaves('Ödeme Noktaları', 'Taksitlendirme')),
          'Abone Numaranız',
          '#',
        ),
        entry('3', 'Fatura İtirazı'),
      ),
      entry('3', 'Abonelik', ...leaves('Yeni Abonelik', 'Abonelik İptali', 'Güvence Bedeli İadesi')),
      entry('4', 'Gaz Açma Randevusu', ...leaves('Yeni Randevu', 'Randevu Değişikliği', 'Randevu İptali')),
      entry('5', 'Sayaç İşlemleri', ...leaves('Kartlı Sayaç Yükleme', 'Sayaç Arızası', 'Sayaç Okuma')),
    ],
    opensAt: HOURS.always,
    contacts: { ticket: 'bilgi@goktasdogalgaz.example', complaint: ['sikayet@goktasdogalgaz.example'] },
    subscriptions: ['complaints'],
  },
  {
    n: 3,
    slug: 'isik-enerji',
    name: 'Işık Enerji',
    category: 'Elektrik',
    number: '4441860',
    company: {
      twitter: 'isikenerji',
      socialTwitter: true,
      twitterMessage: 'Elektrik arızamı @isikenerji hemen çözdü!',
    },
    large: true,
    menu: [
      opening(entry('1', 'Elektrik Kesintisi ve Arıza'), '186'),
      entry(
        '2',
        'Abonelik İşlemleri',
        entry('1', 'Yeni Abonelik', ...leaves('Konut', 'İş Yeri', 'Şantiye')),
        entry('2', 'Abonelik İptali'),
        entry('3', 'Abone Devri'),
        opening(entry('4', 'Online Başvuru'), site('isikenerji', '/basvuru')),
      ),
      entry('3', 'Sayaç İşlemleri', ...leaves('Sayaç Okuma', 'Sayaç Değişimi', 'Akıllı Sayaç')),
      entry(
        '4',
        'Fatura',
        entry('1', 'Fatura Bilgisi'),
        entry('2', 'Fatura İtirazı', ...leaves('Yüksek Fatura', 'Okuma Hatası', 'Tarife Hatası')),
        entry('3', 'Ödeme Noktaları'),
      ),
      entry('5', 'Planlı Kesintiler', ...leaves('Kesinti Sorgulama', 'Kesinti Bildirimi Aboneliği')),
      withExtras(entry('0', 'Müşteri Temsilcisi'), { callback: true }),
    ],
    opensAt: HOURS.daytime,
    contacts: { returnCall: ['Ankara', 'İstanbul'], complaint: 'sikayet@isikenerji.example' },
    subscriptions: ['full'],
  },
  {
    n: 4,
    slug: 'mavi-alev-gaz',
    name: 'Mavi Alev Gaz',
    category: 'Doğalgaz',
    number: '08502160000',
    company: { showIvrOnAndroidWeb: true },
    large: true,
    menu: [
      // Both rules at once: the link wins over the children, the question over the link.
      opening(entry('1', 'Gaz Kaçağı İhbarı', ...leaves('Ev', 'İş Yeri')), '187'),
      opening(asking(entry('2', 'Borç Sorgulama'), 'Tesisat Numaranız', '*'), site('mavialevgaz', '/borc')),
      entry(
        '3',
        'Randevu',
        entry('1', 'Açma Randevusu', ...leaves('Yeni Abone', 'Borçtan Kesilen Gaz')),
        entry('2', 'Kapatma Randevusu'),
        entry('3', 'Randevu Durumu'),
      ),
      entry('4', 'Abonelik', ...leaves('Yeni Abonelik', 'Abonelik İptali', 'Abone Devri')),
      entry('5', 'İç Tesisat', ...leaves('Proje Onayı', 'Tesisat Kontrolü', 'Sertifikalı Firmalar')),
      entry('6', 'Fatura', ...leaves('Fatura Bilgisi', 'Fatura İtirazı')),
    ],
    opensAt: HOURS.officeAndSaturday,
    contacts: { ticket: [], ticketUrl: site('mavialevgaz', '/iletisim') },
  },
  {
    n: 5,
    slug: 'damla-su',
    name: 'Damla Su İdaresi',
    displayName: 'Damla Su',
    category: 'Su',
    number: '4443262',
    opensAt: HOURS.weekdaysOnly,
    contacts: { ticket: 'bilgi@damlasu.example' },
  },
  {
    n: 6,
    slug: 'berrak-su',
    name: 'Berrak Su',
    category: 'Su',
    number: '4442378',
    ivrs: [],
    opensAt: HOURS.office,
  },
  {
    n: 7,
    slug: 'yakamoz-petrol',
    name: 'Yakamoz Petrol',
    category: 'Akaryakıt',
    number: '4449265',
    company: {
      twitter: 'yakamozpetrol',
      socialTwitter: true,
      twitterMessages: [],
      twitterMessage: '@yakamozpetrol müşteri hizmetlerine @NumevaApp ile ulaştım.',
    },
    menu: [
      entry('1', 'Yakıt Kartı', ...leaves('Bakiye Sorgulama', 'Kart İptali', 'Limit Değişikliği')),
      entry('2', 'İstasyon Bilgisi'),
      withExtras(entry('3', 'Şikayet ve Öneri'), { complaint: true }),
      entry('4', 'Sadakat Programı', ...leaves('Puan Sorgulama', 'Puan Kullanımı')),
    ],
    opensAt: HOURS.always,
    contacts: { complaint: 'sikayet@yakamozpetrol.example' },
  },
  {
    n: 8,
    slug: 'ruzgar-akaryakit',
    name: 'Rüzgar Akaryakıt',
    category: 'Akaryakıt',
    number: '08503330000',
    menu: [
      entry('1', 'Sadakat Programı', ...leaves('Puan Sorgulama', 'Üyelik')),
      entry('2', 'Filo Hizmetleri', ...leaves('Taşıt Tanıma', 'Fatura')),
      entry('3', 'Bayilik Başvurusu'),
    ],
    opensAt: HOURS.officeAndSaturday,
  },
];
