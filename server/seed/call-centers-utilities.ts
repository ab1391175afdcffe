// Electricity, gas, water and fuel companies. Kızılırmak Elektrik carries the menu that the
// dial-string rules are usually explained with; Göktaş Doğalgaz is the same menu dialled
// without comma pauses.

import type { IvrMenu } from '../../src/catalogue/sent-records';
import { asking, coverPhoto, entry, HOURS, opening, site, withExtras, type CallCenterSeed } from './builder';

/** Fatura → Ödeme / Abone No (asks, "#") → Temsilci / SSS (message); Kampanya. */
export function billingMenu(host: string): IvrMenu[] {
  return [
    entry(
      '1',
      'Fatura',
      entry('1', 'Ödeme'),
      asking(entry('2', 'Abone No', entry('3', 'Temsilci')), 'Abone Numaranız', '#'),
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
    number: '4440000',
    defaultSuffix: ',',
    company: { hideCommas: true, showIvrOnAndroidWeb: true, twitter: 'goktasgaz' },
    menu: billingMenu('goktasdogalgaz'),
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
    menu: [
      opening(entry('1', 'Elektrik Kesintisi ve Arıza'), '186'),
      entry(
        '2',
        'Abonelik İşlemleri',
        entry('1', 'Yeni Abonelik'),
        entry('2', 'Abonelik İptali'),
        opening(entry('3', 'Online Başvuru'), site('isikenerji', '/basvuru')),
      ),
      entry('3', 'Sayaç İşlemleri', entry('1', 'Sayaç Okuma'), entry('2', 'Sayaç Değişimi')),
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
    menu: [
      // Both rules at once: the link wins over the children, the question over the link.
      opening(entry('1', 'Gaz Kaçağı İhbarı', entry('1', 'Ev'), entry('2', 'İş Yeri')), '187'),
      opening(asking(entry('2', 'Borç Sorgulama'), 'Tesisat Numaranız', '*'), site('mavialevgaz', '/borc')),
      entry('3', 'Randevu', entry('1', 'Açma Randevusu'), entry('2', 'Kapatma Randevusu')),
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
      coverPhoto: coverPhoto('yakamoz-petrol'),
    },
    menu: [
      entry('1', 'Yakıt Kartı', entry('1', 'Bakiye Sorgulama'), entry('2', 'Kart İptali')),
      entry('2', 'İstasyon Bilgisi'),
      withExtras(entry('3', 'Şikayet ve Öneri'), { complaint: true }),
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
      entry('1', 'Sadakat Programı'),
      entry('2', 'Filo Hizmetleri', entry('1', 'Taşıt Tanıma'), entry('2', 'Fatura')),
    ],
    opensAt: HOURS.officeAndSaturday,
  },
];
