// The words generated catalogues are made of: company names by category, and the entries of
// their phone menus as a caller hears them.

import type { Category } from './seed/builder';

export const NAME_WORDS = [
  'Anadolu',
  'Marmara',
  'Ege',
  'Kuzey',
  'Güney',
  'Doğu',
  'Batı',
  'Yıldız',
  'Çınar',
  'Lale',
  'Papatya',
  'Deniz',
  'Dalga',
  'Rüzgar',
  'Şimşek',
  'Bereket',
  'Umut',
  'Güneş',
  'Kartal',
  'Şahin',
  'Martı',
  'Turna',
  'Ceylan',
  'Kardelen',
  'Zeytin',
  'Meşe',
  'Işık',
  'İnci',
  'Elmas',
  'Zümrüt',
  'Yakut',
  'Mercan',
  'Kehribar',
  'Irmak',
  'Vadi',
  'Tepe',
  'Yayla',
  'Bulut',
  'Yağmur',
  'Bahar',
  'Altın',
  'Gümüş',
  'Bakır',
  'Çelik',
  'Sedef',
  'Ilgaz',
  'Uğur',
  'Özgür',
  'Ödül',
  'Çağ',
  'Atlas',
  'Pusula',
  'Kervan',
  'Liman',
  'Köprü',
  'Orkide',
  'Nilüfer',
  'Fidan',
] as const;

/**
 * The first three entries are equal on purpose of weight: an index drawn evenly over the 13
 * entries hits that shared value 3 times in 13, and each of the ten others once in 13. Removing
 * the repeats, or passing the list through a Set, would change the mix. For counting distinct
 * names the list therefore offers 11 values, not 13: with the 58 name words that makes 58 x 11 =
 * 638 pairs before a suffix is added. 'Net' is also a suffix under İnternet, so both lists can
 * supply the same word.
 */
export const QUALIFIERS = [
  '',
  '',
  '',
  'Yeni',
  'Mavi',
  'Yeşil',
  'Büyük',
  'Hızlı',
  'Güven',
  'Öz',
  'Net',
  'Ak',
  'Gök',
] as const;

/**
 * The Record over Category makes the compiler demand an entry for each category, so a category
 * added to that type must get its suffixes here and its topics in MENU_TOPICS. An empty list would
 * still compile, and picking from it would give undefined. The lists differ in length, from two
 * under Belediye to five under 'E-Ticaret', so an index must be bounded by the chosen category's
 * own list. One word, one qualifier and one suffix give at most 638 x 2 = 1276 different names for
 * Belediye, so repeats become likely in large catalogues, while checkCatalogue refuses a repeated
 * slug.
 */
export const SUFFIXES: Readonly<Record<Category, readonly string[]>> = {
  Banka: ['Bank', 'Bankası', 'Katılım Bankası', 'Yatırım Bankası'],
  GSM: ['Mobil', 'Telekom', 'GSM', 'İletişim'],
  İnternet: ['Net', 'Fiber', 'İnternet', 'Bağlantı'],
  Elektrik: ['Elektrik', 'Enerji', 'Elektrik Dağıtım'],
  Doğalgaz: ['Gaz', 'Doğalgaz', 'Enerji Gaz'],
  Su: ['Su', 'Su İdaresi', 'Sular'],
  Kargo: ['Kargo', 'Lojistik', 'Kurye', 'Taşımacılık'],
  Sigorta: ['Sigorta', 'Hayat Sigorta', 'Emeklilik'],
  Havayolu: ['Havayolları', 'Air', 'Hava Taşımacılığı'],
  'E-Ticaret': ['Market', 'Çarşı', 'Pazar', 'Mağazacılık', 'Online'],
  Belediye: ['Belediyesi', 'Büyükşehir Belediyesi'],
  Sağlık: ['Hastanesi', 'Sağlık Grubu', 'Tıp Merkezi', 'Klinikleri'],
  Akaryakıt: ['Petrol', 'Akaryakıt', 'Enerji İstasyonları'],
};

/**
 * A subject of a phone menu's first level and the second-level entries a caller hears under it,
 * in the words call centres of the category use.
 */
export type MenuTopic = readonly [name: string, entries: readonly string[]];

/**
 * Each category has seven or eight topics and each topic three to eight entries, so numbering a
 * level from 1 stays within single keys and leaves 9 and 0 over; a longer list would use that room
 * up. Labels are not identifiers: 'Fatura' is a topic under Elektrik, Doğalgaz and Su, and
 * 'Başvuru Durumu' sits under several topics, so an entry is known only by its category and topic
 * together. The lists also set the size of a full menu: Banka has 50 second-level entries, which
 * with all 16 ACTIONS and all 8 SEGMENTS below each makes 50 x 16 x 8 = 6400 paths.
 */
export const MENU_TOPICS: Readonly<Record<Category, readonly MenuTopic[]>> = {
  Banka: [
    [
      'Kartlar',
      [
        'Kart İptali',
        'Kart Limiti',
        'Ekstre Bilgisi',
        'Kayıp ve Çalıntı Bildirimi',
        'Kart Borcu Sorgulama',
        'Yeni Kart Başvurusu',
        'Kart Şifresi',
        'Puan ve Kampanyalar',
      ],
    ],
    [
      'Hesaplar',
      [
        'Bakiye Sorgulama',
        'Hesap Hareketleri',
        'Hesap Açma',
        'Hesap Kapatma',
        'Havale ve EFT',
        'Otomatik Ödeme Talimatı',
        'IBAN Bilgisi',
      ],
    ],
    [
      'Krediler',
      [
        'İhtiyaç Kredisi',
        'Konut Kredisi',
        'Taşıt Kredisi',
        'Kredi Borcu Sorgulama',
        'Erken Kapama',
        'Taksit Erteleme',
        'Başvuru Durumu',
      ],
    ],
    [
      'Yatırım',
      [
        'Döviz İşlemleri',
        'Altın Hesabı',
        'Yatırım Fonları',
        'Hisse Senedi İşlemleri',
        'Vadeli Mevduat',
        'Eurobond',
      ],
    ],
    [
      'İnternet ve Mobil Şube',
      ['Şifre Alma', 'Giriş Sorunları', 'Mobil Onay', 'Cihaz Tanımlama', 'İşlem Limitleri', 'Bloke Kaldırma'],
    ],
    [
      'Sigorta Ürünleri',
      [
        'Kredi Kartı Sigortası',
        'Konut Sigortası',
        'Hayat Sigortası',
        'Ferdi Kaza Sigortası',
        'Poliçe İptali',
      ],
    ],
    [
      'Kurumsal Bankacılık',
      ['KOBİ Kredileri', 'Ticari Kartlar', 'POS İşlemleri', 'Çek ve Senet', 'Maaş Ödemeleri', 'Dış Ticaret'],
    ],
    [
      'Şikayet ve Öneri',
      ['İşlem İtirazı', 'Ücret İadesi', 'Şube Hizmetleri', 'Şikayet Durumu', 'Öneri Bildirimi'],
    ],
  ],
  GSM: [
    [
      'Faturalı Hat',
      [
        'Fatura Bilgisi',
        'Fatura İtirazı',
        'Tarife Değişikliği',
        'Son Ödeme Tarihi',
        'Otomatik Ödeme',
        'e-Fatura',
      ],
    ],
    [
      'Faturasız Hat',
      ['TL Yükleme', 'Kalan Kullanım', 'Paket Satın Alma', 'Faturalıya Geçiş', 'Bakiye Transferi'],
    ],
    [
      'Ek Paketler',
      [
        'İnternet Paketleri',
        'Konuşma Paketleri',
        'SMS Paketleri',
        'Yurt Dışı Paketleri',
        'Gece Paketleri',
        'Paket İptali',
      ],
    ],
    ['Numara Taşıma', ['Taşıma Başvurusu', 'Başvuru Durumu', 'Taşıma Kampanyaları', 'Taşıma İptali']],
    [
      'Hat İşlemleri',
      ['Hat Kapatma', 'Hat Dondurma', 'SIM Kart Değişikliği', 'PUK Kodu', 'Numara Değişikliği', 'Hat Devri'],
    ],
    ['Cihaz ve Kampanyalar', ['Cihaz Kampanyaları', 'Taksitli Cihaz', 'Cihaz Sigortası', 'Teknik Servis']],
    [
      'Yurt Dışı Kullanım',
      ['Yurt Dışı Kullanımı Açma', 'Roaming Ücretleri', 'Yurt Dışı Arama', 'Operatör Seçimi'],
    ],
    [
      'Şebeke ve Teknik Destek',
      ['Çekim Sorunu', 'Mobil İnternet Ayarları', 'Kapsama Alanı', 'Arıza Kaydı', 'Arama Sorunları'],
    ],
  ],
  İnternet: [
    [
      'Teknik Destek',
      [
        'Bağlantı Sorunu',
        'Yavaş İnternet',
        'Modem Kurulumu',
        'Kablosuz Ağ Ayarları',
        'Arıza Kaydı',
        'Arıza Durumu',
      ],
    ],
    [
      'Yeni Abonelik',
      ['Altyapı Sorgulama', 'Tarifeler', 'Başvuru Durumu', 'Kurulum Randevusu', 'Kampanyalar'],
    ],
    [
      'Fatura İşlemleri',
      ['Fatura Bilgisi', 'Fatura İtirazı', 'Ödeme Seçenekleri', 'Otomatik Ödeme', 'e-Fatura'],
    ],
    ['Taşınma', ['Adres Değişikliği', 'Nakil Randevusu', 'Altyapı Kontrolü', 'Nakil Ücreti']],
    [
      'Taahhüt ve Sözleşme',
      ['Taahhüt Bilgisi', 'Cayma Bedeli', 'Sözleşme Yenileme', 'Abonelik İptali', 'Abonelik Dondurma'],
    ],
    ['Modem İşlemleri', ['Modem Değişimi', 'Modem İadesi', 'Modem Şifresi', 'Arızalı Modem']],
    ['TV ve Ek Hizmetler', ['İnternet TV', 'Sabit Telefon', 'Sabit IP', 'Güvenli İnternet']],
    ['Kurumsal Hizmetler', ['Kurumsal Fiber', 'Metro Ethernet', 'Kurumsal Fatura', 'Hesap Yöneticisi']],
  ],
  Elektrik: [
    [
      'Arıza Bildirimi',
      [
        'Elektrik Kesintisi',
        'Voltaj Sorunu',
        'Kopuk Kablo İhbarı',
        'Sokak Aydınlatması',
        'Arıza Kaydı Sorgulama',
        'Trafo Arızası',
      ],
    ],
    [
      'Fatura',
      ['Fatura Bilgisi', 'Fatura İtirazı', 'Borç Sorgulama', 'Ödeme Noktaları', 'Otomatik Ödeme', 'e-Fatura'],
    ],
    [
      'Abonelik',
      ['Yeni Abonelik', 'Abonelik Sonlandırma', 'Abone Devri', 'Güvence Bedeli İadesi', 'Tarife Değişikliği'],
    ],
    [
      'Sayaç İşlemleri',
      ['Sayaç Okuma', 'Sayaç Değişimi', 'Sayaç Arızası', 'Akıllı Sayaç', 'Sayaç Mühürleme'],
    ],
    ['Planlı Kesintiler', ['Kesinti Sorgulama', 'Kesinti Bildirimi Aboneliği', 'Bölgesel Kesintiler']],
    ['Kaçak Kullanım', ['Kaçak İhbarı', 'Kaçak Tahakkuku İtirazı', 'Kaçak Tespit Tutanağı']],
    ['Bağlantı ve Proje', ['Yeni Bağlantı Başvurusu', 'Güç Artırımı', 'Şantiye Elektriği', 'Proje Onayı']],
    ['Güneş Enerjisi', ['Lisanssız Üretim Başvurusu', 'Mahsuplaşma', 'Başvuru Durumu']],
  ],
  Doğalgaz: [
    ['Gaz Kaçağı ve Acil', ['Gaz Kaçağı İhbarı', 'Gaz Kokusu', 'Basınç Sorunu', 'Acil Ekip Durumu']],
    ['Fatura', ['Fatura Bilgisi', 'Fatura İtirazı', 'Borç Sorgulama', 'Ödeme Noktaları', 'Otomatik Ödeme']],
    ['Abonelik', ['Yeni Abonelik', 'Abonelik İptali', 'Güvence Bedeli', 'Abone Devri', 'Tarife Bilgisi']],
    [
      'Gaz Açma ve Kapatma',
      ['Gaz Açma Randevusu', 'Gaz Kapatma', 'Borçtan Kesilen Gazın Açılması', 'Randevu Değişikliği'],
    ],
    [
      'Sayaç İşlemleri',
      ['Sayaç Okuma', 'Kartlı Sayaç', 'Sayaç Değişimi', 'Sayaç Arızası', 'Sayaç Yeri Değişikliği'],
    ],
    ['İç Tesisat', ['Tesisat Projesi', 'Sertifikalı Firmalar', 'Tesisat Kontrolü', 'Kombi Bakımı']],
    ['Yeni Bağlantı', ['Servis Kutusu', 'Bağlantı Başvurusu', 'Başvuru Durumu', 'Bağlantı Bedeli']],
  ],
  Su: [
    ['Arıza', ['Su Kesintisi', 'Boru Patlağı', 'Düşük Basınç', 'Su Kalitesi', 'Arıza Kaydı Sorgulama']],
    ['Fatura', ['Fatura Bilgisi', 'Fatura İtirazı', 'Borç Sorgulama', 'Ödeme Noktaları', 'Taksitlendirme']],
    ['Abonelik', ['Yeni Abonelik', 'Abonelik İptali', 'Abone Devri', 'Güvence Bedeli', 'İndirimli Tarife']],
    ['Sayaç', ['Sayaç Okuma', 'Sayaç Değişimi', 'Kartlı Sayaç', 'Sayaç Arızası', 'Sayaç Mühürleme']],
    ['Kesinti Bilgisi', ['Planlı Kesintiler', 'Bölgesel Kesintiler', 'Tanker Talebi']],
    ['Kanalizasyon', ['Tıkanıklık İhbarı', 'Kanal Bağlantısı', 'Vidanjör Talebi', 'Rögar Kapağı']],
    ['Su Analizleri', ['Analiz Sonuçları', 'Numune Alımı', 'Arıtma Tesisleri']],
  ],
  Kargo: [
    [
      'Gönderi Takibi',
      [
        'Yurt İçi Gönderiler',
        'Yurt Dışı Gönderiler',
        'Takip Numarası ile Sorgulama',
        'Teslimat Adresi Değişikliği',
        'Teslim Edilmeyen Gönderi',
        'Gecikme Bildirimi',
      ],
    ],
    ['Kurye Çağırma', ['Evden Alım', 'İş Yerinden Alım', 'Kurye Randevusu', 'Randevu İptali']],
    ['Şube ve Fiyat Bilgisi', ['En Yakın Şube', 'Çalışma Saatleri', 'Fiyat Hesaplama', 'Desi Bilgisi']],
    ['Hasar ve Kayıp', ['Hasarlı Gönderi', 'Kayıp Gönderi', 'Hasar Tazmini', 'Tazmin Durumu']],
    ['İade İşlemleri', ['İade Kodu', 'İade Gönderisi', 'Alıcı Ödemeli İade', 'İade Durumu']],
    ['Kurumsal Anlaşma', ['Yeni Anlaşma', 'Entegrasyon Desteği', 'Kurumsal Fatura', 'Toplu Gönderi']],
    ['Kapıda Ödeme', ['Tahsilat Bilgisi', 'Ödeme Aktarımı', 'Kapıda Kartla Ödeme']],
  ],
  Sigorta: [
    [
      'Hasar İşlemleri',
      [
        'Hasar Bildirimi',
        'Hasar Dosyası Sorgulama',
        'Eksper Randevusu',
        'Hasar Ödemesi',
        'Anlaşmalı Servisler',
        'Cam Hasarı',
      ],
    ],
    [
      'Poliçe İşlemleri',
      ['Poliçe Sorgulama', 'Poliçe Yenileme', 'Poliçe İptali', 'Zeyilname', 'Poliçe Belgesi'],
    ],
    [
      'Yeni Teklif',
      ['Kasko Teklifi', 'Trafik Sigortası Teklifi', 'Konut Sigortası Teklifi', 'DASK', 'Seyahat Sigortası'],
    ],
    ['Sağlık Sigortası', ['Provizyon', 'Anlaşmalı Hastaneler', 'Tedavi Gideri İadesi', 'Teminat Bilgisi']],
    ['Yol Yardım', ['Çekici Talebi', 'Lastik Değişimi', 'Akü Takviyesi', 'Yakıt İkmali', 'İkame Araç']],
    ['Ödemeler', ['Prim Ödemesi', 'Taksit Bilgisi', 'Ödeme İadesi', 'Kart Değişikliği']],
    [
      'Hayat ve Emeklilik',
      ['Bireysel Emeklilik', 'Katkı Payı', 'Fon Değişikliği', 'Hayat Sigortası', 'Vefat Tazminatı'],
    ],
  ],
  Havayolu: [
    [
      'Rezervasyon',
      [
        'Yeni Rezervasyon',
        'Rezervasyon Değişikliği',
        'İptal ve İade',
        'Koltuk Seçimi',
        'Grup Rezervasyonu',
        'Bebekli Yolcu',
      ],
    ],
    ['Bagaj', ['Bagaj Hakkı', 'Ek Bagaj', 'Kayıp Bagaj', 'Hasarlı Bagaj', 'Özel Eşya']],
    ['Check-in', ['Online Check-in', 'Mobil Biniş Kartı', 'Havalimanı Check-in', 'Check-in Saatleri']],
    ['Uçuş Durumu', ['Kalkış Saatleri', 'Varış Saatleri', 'Rötar Bilgisi', 'İptal Edilen Uçuşlar']],
    ['Sadakat Programı', ['Mil Sorgulama', 'Mil Kazanma', 'Mil ile Bilet', 'Üyelik Kartı', 'Statü Bilgisi']],
    ['Özel Yardım', ['Tekerlekli Sandalye', 'Refakatsiz Çocuk', 'Evcil Hayvan', 'Sağlık Durumu']],
    ['Fatura ve Ödeme', ['Bilet Faturası', 'Ödeme Sorunları', 'İade Durumu', 'Hediye Çeki']],
  ],
  'E-Ticaret': [
    [
      'Siparişlerim',
      ['Sipariş Durumu', 'Sipariş İptali', 'Teslimat Bilgisi', 'Eksik Ürün', 'Yanlış Ürün', 'Fatura Talebi'],
    ],
    ['İade ve Değişim', ['İade Talebi', 'İade Durumu', 'Değişim Talebi', 'Para İadesi', 'İade Kargo Kodu']],
    [
      'Ödeme Sorunları',
      ['Kartla Ödeme', 'Taksit Seçenekleri', 'Çift Çekim', 'Havale ile Ödeme', 'Hediye Çeki'],
    ],
    [
      'Satıcı Destek',
      ['Satıcı Başvurusu', 'Mağaza Paneli', 'Ürün Listeleme', 'Satıcı Ödemeleri', 'Komisyon Bilgisi'],
    ],
    [
      'Üyelik',
      ['Şifre Yenileme', 'Hesap Silme', 'İletişim İzinleri', 'Adres Bilgileri', 'Üyelik Avantajları'],
    ],
    ['Kampanyalar', ['Güncel Kampanyalar', 'Kupon Kodu', 'Puan Kullanımı', 'Kampanya Koşulları']],
    [
      'Kargo ve Teslimat',
      ['Kargo Takibi', 'Teslimat Adresi Değişikliği', 'Hızlı Teslimat', 'Mağazadan Teslim'],
    ],
  ],
  Belediye: [
    ['Zabıta', ['Gürültü Şikayeti', 'Seyyar Satıcı', 'İşgal İhbarı', 'Ruhsatsız İş Yeri', 'Fiyat Denetimi']],
    ['Fen İşleri', ['Yol Bakımı', 'Kaldırım Onarımı', 'Asfalt Talebi', 'Kazı Ruhsatı', 'Yol Aydınlatması']],
    [
      'Temizlik İşleri',
      ['Çöp Toplama', 'Moloz Talebi', 'Konteyner Talebi', 'Sokak Temizliği', 'Geri Dönüşüm'],
    ],
    ['Sosyal Yardım', ['Gıda Yardımı', 'Yaşlı Bakımı', 'Engelli Hizmetleri', 'Evde Sağlık', 'Eğitim Bursu']],
    [
      'Vergi İşlemleri',
      [
        'Emlak Vergisi',
        'Çevre Temizlik Vergisi',
        'İlan ve Reklam Vergisi',
        'Borç Sorgulama',
        'Taksitlendirme',
      ],
    ],
    ['İmar ve Şehircilik', ['İmar Durumu', 'Yapı Ruhsatı', 'İskan', 'Kaçak Yapı İhbarı', 'Numarataj']],
    ['Park ve Bahçeler', ['Ağaç Budama', 'Park Bakımı', 'Oyun Grubu Arızası', 'Çim Biçme']],
    ['Kültür ve Sosyal İşler', ['Kurs Kayıtları', 'Etkinlikler', 'Nikah Salonu', 'Kütüphane']],
  ],
  Sağlık: [
    ['Randevu', ['Yeni Randevu', 'Randevu İptali', 'Randevu Değişikliği', 'Doktor Seçimi', 'Online Muayene']],
    ['Tahlil Sonuçları', ['Kan Tahlili', 'Görüntüleme Sonuçları', 'Patoloji Sonuçları', 'Sonuç Açıklama']],
    ['Anlaşmalı Kurumlar', ['SGK', 'Özel Sigortalar', 'Kurum Anlaşmaları', 'Fark Ücreti']],
    ['Check-up', ['Check-up Paketleri', 'Check-up Randevusu', 'Kurumsal Check-up', 'Sonuç Görüşmesi']],
    ['Hasta Hakları', ['Şikayet', 'Teşekkür', 'Hasta Hakları Birimi', 'Tıbbi Kayıt Talebi']],
    ['Evde Bakım', ['Evde Sağlık Hizmeti', 'Evde Hemşirelik', 'Fizik Tedavi', 'Ambulans Talebi']],
    ['Faturalama', ['Fatura Talebi', 'Ödeme Seçenekleri', 'Ön Provizyon', 'Ücret Bilgisi']],
  ],
  Akaryakıt: [
    ['Yakıt Kartı', ['Kart Başvurusu', 'Kart İptali', 'Bakiye Sorgulama', 'Limit Değişikliği', 'Kayıp Kart']],
    ['İstasyon Bilgisi', ['En Yakın İstasyon', 'Çalışma Saatleri', 'Market Hizmetleri', 'Oto Yıkama']],
    ['Filo Hizmetleri', ['Taşıt Tanıma Sistemi', 'Filo Başvurusu', 'Filo Raporları', 'Filo Faturası']],
    ['Sadakat Programı', ['Puan Sorgulama', 'Puan Kullanımı', 'Üyelik', 'Kampanyalar']],
    ['Madeni Yağlar', ['Ürün Bilgisi', 'Yağ Değişimi', 'Bayi Bulma']],
    ['Bayilik', ['Bayilik Başvurusu', 'Başvuru Durumu', 'Bayi Destek Hattı']],
    ['Şikayet ve Öneri', ['Akaryakıt Kalitesi', 'Pompa Şikayeti', 'Personel Şikayeti', 'Öneri']],
  ],
};

/** The third level, where most call centres ask what the caller wants done about the subject. */
export const ACTIONS = [
  'Bilgi Alma',
  'Başvuru',
  'Durum Sorgulama',
  'İptal Talebi',
  'Değişiklik Talebi',
  'İtiraz',
  'Şikayet Kaydı',
  'Randevu',
  'Belge Talebi',
  'Yeni Kayıt',
  'Bilgi Güncelleme',
  'Ödeme',
  'Geri Arama Talebi',
  'Online İşlemler',
  'Ücret Bilgisi',
  'Sık Sorulan Sorular',
] as const;

/** The fourth level: who is calling, or from where, so the call reaches the right desk. */
export const SEGMENTS = [
  'Bireysel Müşteriler',
  'Kurumsal Müşteriler',
  'Yeni Müşteriler',
  'Mevcut Müşteriler',
  'Yurt İçi',
  'Yurt Dışı',
  'Engelli Müşteri Hattı',
  'Bilgi Alma',
] as const;

/** The last entry of many levels, dialled with its own key. */
export const OPERATOR = 'Müşteri Temsilcisi';

/**
 * Each label names a number in the form used to address the caller ("your customer number", "your
 * subscriber number"), so it reads as a prompt for digits to be entered. Unlike SUFFIXES and
 * MENU_TOPICS the list is not keyed by category: nothing in it ties the policy number to Sigorta
 * or the tracking number to Kargo, so code that wants a fitting label has to make that choice
 * itself. As with the other as const lists, the type is a union of the exact texts, and changing a
 * label changes that type too.
 */
export const AUTH_LABELS = [
  'Müşteri Numaranız',
  'T.C. Kimlik Numaranız',
  'Abone Numaranız',
  'Telefon Numaranız',
  'Sipariş Numaranız',
  'Poliçe Numaranız',
  'Takip Numaranız',
] as const;
