// Mobile operators and internet providers. Dalga Mobil's menu has the level "1.3" that one of
// its banners is placed at; Turna Mobil is connected through AloTech.

import { asking, coverPhoto, entry, HOURS, opening, site, withExtras, type CallCenterSeed } from './builder';

/**
 * The numbers go on from the finance list, 19 to 25, and must not repeat one used there, since ids
 * are made from them. Dalga Mobil's level "1.3" is entry "3", "Ek Paketler", under entry "1";
 * moving or rekeying either one detaches the banner placed there. No seed here sets `phoneNumber`,
 * so the builder uses `number` for calls without the menu as well. Kuzey GSM and Ağ Net have no
 * `company`, yet still get a name, category and cover picture. Ağ Net's empty `subscriptions` list
 * is kept in the record, whereas Bulut İnternet, which gives none, has no such member.
 */
export const telecomCallCenters: readonly CallCenterSeed[] = [
  {
    n: 19,
    slug: 'dalga-mobil',
    name: 'Dalga Mobil',
    category: 'GSM',
    number: '4441542',
    company: {
      starred: true,
      twitter: 'dalgamobil',
      socialTwitter: true,
      showIvrOnAndroidWeb: true,
      coverPhoto: coverPhoto('dalga-mobil'),
      twitterMessages: [{ text: '@dalgamobil müşteri hizmetlerine @NumevaApp ile tek dokunuşla bağlandım.' }],
    },
    menu: [
      entry(
        '1',
        'Faturalı Hat',
        entry('1', 'Fatura Bilgisi'),
        entry('2', 'Tarife Değişikliği'),
        entry(
          '3',
          'Ek Paketler',
          entry('1', 'İnternet Paketleri'),
          entry('2', 'Konuşma Paketleri'),
          entry('3', 'Yurt Dışı Paketleri'),
        ),
        withExtras(entry('4', 'Müşteri Temsilcisi'), { twitter: true }),
      ),
      entry('2', 'Faturasız Hat', entry('1', 'TL Yükleme'), entry('2', 'Kalan Kullanım')),
      entry('3', 'Numara Taşıma'),
      withExtras(entry('4', 'Cihaz ve Teknik Destek'), {
        message:
          '<p>Cihaz ayarları için <a href="https://www.dalgamobil.example/destek/ayarlar">destek sayfamızı</a> ' +
          'inceleyebilirsiniz.</p><p><b>Not:</b> Telefonunuzu yeniden başlatmak çoğu sorunu çözer.</p>',
      }),
    ],
    opensAt: HOURS.always,
    contacts: {
      ticket: 'destek@dalgamobil.example',
      returnCall: ['Bireysel'],
      complaint: ['Genel', 'Fatura'],
    },
    subscriptions: ['full'],
  },
  {
    n: 20,
    slug: 'turna-mobil',
    name: 'Turna Mobil',
    category: 'GSM',
    number: '4448876',
    company: { twitter: 'turnamobil', socialTwitter: true, showIvrOnAndroidWeb: true },
    menu: [
      entry('1', 'Bireysel', entry('1', 'Fatura'), entry('2', 'Paketler'), entry('3', 'Hat İşlemleri')),
      entry('2', 'Kurumsal', entry('1', 'Filo Hatları'), entry('2', 'Kurumsal Fatura')),
      asking(entry('3', 'Hat Sahibi Girişi', entry('1', 'Şifre İşlemleri')), 'Hat Numaranız', '#'),
    ],
    opensAt: HOURS.daytime,
    contacts: { ticket: 'iletisim@turnamobil.example' },
    integrations: { alotech: { namespace: 'turnamobil' } },
  },
  {
    n: 21,
    slug: 'simsek-telekom',
    name: 'Şimşek Telekom',
    category: 'GSM',
    number: '4447070',
    company: { hideCommas: true, showIvrOnAndroidWeb: true, twitter: 'simsektelekom' },
    menu: [
      entry('1', 'Mobil', entry('1', 'Fatura'), entry('2', 'Paket')),
      entry('2', 'Ev İnterneti', entry('1', 'Arıza'), entry('2', 'Yeni Bağlantı')),
      entry('3', 'Kampanyalar'),
    ],
    opensAt: HOURS.officeAndSaturday,
    contacts: { returnCall: 'geriarama@simsektelekom.example' },
    subscriptions: ['complaints'],
  },
  {
    n: 22,
    slug: 'kuzey-gsm',
    name: 'Kuzey GSM',
    category: 'GSM',
    number: '4445858',
    menu: [
      entry('1', 'Fatura ve Ödeme'),
      withExtras(entry('2', 'Yazılı Başvuru'), { ticket: true }),
      withExtras(entry('3', 'Geri Arama Talebi'), { callback: true }),
    ],
    opensAt: HOURS.office,
    contacts: { ticket: 'basvuru@kuzeygsm.example', returnCall: 'geriarama@kuzeygsm.example' },
  },
  {
    n: 23,
    slug: 'hizli-fiber',
    name: 'Hızlı Fiber',
    category: 'İnternet',
    number: '08502550000',
    company: { showIvrOnAndroidWeb: true, twitter: 'hizlifiber', socialTwitter: true },
    menu: [
      entry(
        '1',
        'Teknik Destek',
        entry('1', 'Bağlantı Sorunu'),
        entry('2', 'Modem Kurulumu'),
        entry('3', 'Hız Sorunu'),
      ),
      entry('2', 'Yeni Abonelik'),
      opening(entry('3', 'Altyapı Sorgulama'), site('hizlifiber', '/altyapi')),
    ],
    opensAt: HOURS.daytime,
    contacts: { ticket: '', returnCall: [], returnCallUrl: site('hizlifiber', '/sizi-arayalim') },
  },
  {
    n: 24,
    slug: 'ag-net',
    name: 'Ağ Net',
    category: 'İnternet',
    number: '4442463',
    menu: [entry('1', 'Arıza Kaydı'), entry('2', 'Fatura'), entry('3', 'Taahhüt Bilgisi')],
    opensAt: HOURS.officeAndSaturday,
    contacts: { complaint: 'sikayet@agnet.example' },
    subscriptions: [],
  },
  {
    n: 25,
    slug: 'bulut-internet',
    name: 'Bulut İnternet',
    category: 'İnternet',
    number: '4442858',
    company: { twitter: 'bulutinternet' },
    menu: [
      entry('1', 'Ev İnterneti', entry('1', 'Arıza'), entry('2', 'Taşınma')),
      entry('2', 'İş Yeri İnterneti'),
    ],
    webChat: { _type: 'pozitif724', params: ['firma=bulutinternet'] },
    opensAt: HOURS.office,
  },
];
