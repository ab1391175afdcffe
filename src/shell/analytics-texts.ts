// The fixed labels and pageviews that screens record (the event actions are the analytics port's
// own list).

// The menu screen's fixed texts: its top-level pageview and the labels of its message sheet.
export const MENU_TOP_PAGEVIEW = '/Çağrı Merkezi';

// A tap on a hit of the directory's menu search: the company's name as category, this action, and
// the tracking path of the entry ("/Kartlar/Kart İptali") as label.
export const MENU_SEARCH_HIT = { action: 'Menü Araması' } as const;

export const MESSAGE_SHEET_LABELS = {
  abort: 'SSS - Vazgeç',
  understood: 'SSS - Anladım',
  call: 'SSS - Arayan',
} as const;

// The call popup's fixed texts (action "Harita"): its event labels and the end of the call's pageview.
export const CALL_POPUP_LABELS = {
  view: 'Arama - Görüntüle',
  call: 'Arama',
  callbackView: 'Sizi Arayalım - Görüntüle',
  ticketView: 'Yaz Gönder - Görüntüle',
  complaintView: 'Sikayet Et - Görüntüle',
} as const;

export const CALL_PAGEVIEW_SUFFIX = '/arama';

// The latest-calls screen: its pageview, and the redial's action and label.
export const LAST_CALLS_TEXTS = {
  pageview: 'Son Aramalar',
  action: 'Son Aramalar',
  callLabel: 'Arama',
} as const;

// The favourites screen: its pageviews, the removal's action and label, and the personal number's event.
export const FAVORITES_TEXTS = {
  pageview: 'Favoriler',
  detailPageview: 'favori-detay-goruntuleme',
  action: 'Favoriler',
  removeLabel: 'Sil',
  localNumberCategory: 'Lokal Numara',
  localNumberAction: 'Lokal Numara Ekleme',
} as const;

// The call-centre page: its request buttons (action "Harita") and its favourites action ("Favoriler").
export const CALL_CENTER_PAGE_LABELS = {
  ticketView: 'Yaz Gönder - Görüntüle',
  callbackView: 'Sizi Arayalım - Görüntüle',
  complaintView: 'Sikayet Et - Görüntüle',
  favoriteAdded: 'Ekle',
  favoriteRemoved: 'Çıkar',
} as const;

// The about screen: its pageview, and the suggestion box's.
export const ABOUT_TEXTS = {
  pageview: 'hakkimizda',
  suggestPageview: 'oneri-kutusu',
} as const;

// The written requests (action "Harita"): the label of each kind once its form passed the check.
export const WRITTEN_REQUEST_LABELS = {
  ticket: 'Yaz Gönder',
  returnCall: 'Sizi Arayalım',
  complaint: 'Sikayet Et',
} as const;

// The tweet and the live chat (action "Harita").
export const SHARING_LABELS = {
  tweet: 'Direkt Tweet',
  tweetCancelled: 'Direkt Tweet - İptal',
  webChat: 'WebChat',
} as const;

// The after-call flow: the survey's pageview endings, the feedback screen's event and the two faces.
export const AFTER_CALL_TEXTS = {
  surveyPageview: '/anket-ulasim',
  fallbackPollPageview: '/geri-besleme-ulasim',
  pollAction: 'Anket',
  pollLabel: 'Anket - Cevaplama',
  feedbackAction: 'Görüşmeniz nasıl geçti?',
  goodLabel: 'İyi',
  badLabel: 'Kötü',
} as const;

// A menu report (category the company's name): one event per report made, labelled by its reason.
export const MENU_REPORT_TEXTS = {
  action: 'Menü Bildirimi',
  reasonLabels: {
    'keys-changed': 'Tuşlar değişmiş',
    'other-department': 'Başka birime bağlandım',
    'option-gone': 'Bu seçenek artık yok',
  },
} as const;
