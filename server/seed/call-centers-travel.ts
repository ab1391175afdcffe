// Cargo companies and airlines. Kanat Kargo is connected through AloTech: its leaf
// "Gönderi Takibi / Yurt İçi / Temsilci" (keys 1, 2, 4) is triggered with the path "0_1_2_4".

import { asking, coverPhoto, entry, HOURS, opening, site, withExtras, type CallCenterSeed } from './builder';

/**
 * Kanat Kargo's keys are given by hand and are not positions: below "Yurt İçi Gönderiler" they run
 * 1, then 4, so that keys 1, 2 and 4 reach "Müşteri Temsilcisi". The catalogue test walks this
 * path and expects a leaf at its end, so renumbering an entry or adding children there breaks it.
 * Sibling entries need distinct keys and distinct names. Several records also carry a variant that
 * the test's feature list must find somewhere in the catalogue: Martı's "pozitif724" chat and
 * linked cover photo, Albatros Air's "iframe" chat, or Posta Güvercini's empty twitterMessages
 * beside a twitterMessage.
 */
export const travelCallCenters: readonly CallCenterSeed[] = [
  {
    n: 26,
    slug: 'kanat-kargo',
    name: 'Kanat Kargo',
    category: 'Kargo',
    number: '4445264',
    phoneNumber: '4445264',
    company: {
      twitter: 'kanatkargo',
      socialTwitter: true,
      showIvrOnAndroidWeb: true,
      coverPhoto: coverPhoto('kanat-kargo'),
    },
    menu: [
      entry(
        '1',
        'Gönderi Takibi',
        entry('1', 'Yurt Dışı Gönderiler'),
        entry(
          '2',
          'Yurt İçi Gönderiler',
          entry('1', 'Teslimat Adresi Değişikliği'),
          entry('4', 'Müşteri Temsilcisi'),
        ),
        asking(entry('3', 'Takip Numarası ile Sorgula', entry('1', 'Şube Bilgisi')), 'Takip Numaranız', '#'),
      ),
      entry('2', 'Kurye Çağırma'),
      entry('3', 'Şube ve Fiyat Bilgisi'),
    ],
    opensAt: HOURS.daytime,
    contacts: { ticket: 'musteri@kanatkargo.example', complaint: 'sikayet@kanatkargo.example' },
    subscriptions: ['complaints'],
    integrations: { alotech: { namespace: 'kanatkargo' } },
  },
  {
    n: 27,
    slug: 'cevik-kargo',
    name: 'Çevik Kargo',
    category: 'Kargo',
    number: '4442384',
    company: { twitter: 'cevikkargo', showIvrOnAndroidWeb: true },
    menu: [
      entry('1', 'Kargom Nerede?'),
      withExtras(entry('2', 'Hasarlı Gönderi'), { complaint: true }),
      entry('3', 'Kurumsal Anlaşmalar'),
    ],
    opensAt: HOURS.officeAndSaturday,
    contacts: { complaint: ['Hasar', 'Gecikme'], complaintUrl: site('cevikkargo', '/sikayet-formu') },
    subscriptions: ['complaints'],
  },
  {
    n: 28,
    slug: 'posta-guvercini',
    name: 'Posta Güvercini Lojistik',
    displayName: 'Posta Güvercini',
    category: 'Kargo',
    number: '08504440404',
    company: {
      twitter: 'postaguvercini',
      socialTwitter: true,
      twitterMessages: [],
      twitterMessage: 'Gönderimi @postaguvercini üzerinden @NumevaApp ile takip ettim.',
    },
    menu: [entry('1', 'Gönderi Sorgulama'), entry('2', 'Depolama Hizmetleri'), entry('3', 'İade İşlemleri')],
    opensAt: HOURS.weekdaysOnly,
    contacts: { ticket: 'destek@postaguvercini.example' },
  },
  {
    n: 29,
    slug: 'marti-havayollari',
    name: 'Martı Havayolları',
    category: 'Havayolu',
    number: '4446278',
    company: {
      starred: true,
      twitter: 'martihava',
      socialTwitter: true,
      showIvrOnAndroidWeb: true,
      coverPhoto: coverPhoto('marti-havayollari'),
      coverPhotoLink: site('martihavayollari', '/firsatlar'),
    },
    menu: [
      entry(
        '1',
        'Rezervasyon',
        entry('1', 'Yeni Rezervasyon'),
        entry('2', 'Rezervasyon Değişikliği'),
        entry('3', 'İptal ve İade'),
      ),
      withExtras(entry('2', 'Bagaj Bilgisi'), {
        message:
          '<p>Ekonomi sınıfında <strong>20 kg</strong>, business sınıfında <strong>30 kg</strong> bagaj hakkınız vardır.</p>' +
          '<p>Ayrıntılar için <a href="https://www.martihavayollari.example/bagaj">bagaj kuralları</a> sayfamıza bakabilirsiniz.</p>',
      }),
      opening(entry('3', 'Online Check-in'), site('martihavayollari', '/check-in')),
      entry('4', 'Uçuş Durumu'),
    ],
    webChat: { _type: 'pozitif724', params: ['firma=martihava&dil=tr&kuyruk=rezervasyon'] },
    opensAt: HOURS.always,
    contacts: { ticket: 'misafir@martihavayollari.example', complaint: 'sikayet@martihavayollari.example' },
    subscriptions: ['full'],
  },
  {
    n: 30,
    slug: 'albatros-air',
    name: 'Albatros Air',
    category: 'Havayolu',
    number: '4442522',
    company: { twitter: 'albatrosair', showIvrOnAndroidWeb: true },
    menu: [
      entry('1', 'Rezervasyon'),
      entry('2', 'Kayıp Bagaj'),
      withExtras(entry('3', 'Canlı Destek'), { liveChat: true }),
    ],
    webChat: { _type: 'iframe', params: [site('albatrosair', '/sohbet')] },
    opensAt: HOURS.daytime,
    // Subscribed, but without a complaint channel: no complaint is offered.
    contacts: { ticket: 'info@albatrosair.example', complaint: '' },
    subscriptions: ['full'],
  },
  {
    n: 31,
    slug: 'bulutlar-havayollari',
    name: 'Bulutlar Havayolları',
    displayName: 'Bulutlar',
    category: 'Havayolu',
    number: '4449090',
    menu: [
      entry('1', 'Bilet İşlemleri', entry('1', 'Satın Alma'), entry('2', 'Değişiklik')),
      entry('2', 'Sadakat Programı'),
    ],
    opensAt: HOURS.officeAndSaturday,
  },
];
