// The fixed Turkish texts of the start-up steps (shown in every language) and the lines they log.

export const NOTICE_TITLE = 'Bilgi';

export const OFFLINE_MESSAGE =
  'İnternet bağlantınız bulunmamaktadır. Lütfen internet bağlantınızı kontrol edin.';

export const NO_LAST_CALL_MESSAGE = 'Herhangi bir aramanız bulunmamaktadır.';

export const COOKIE_MESSAGE =
  'Vidavu Rivirazo Rurazerne ulaşabilmek için tarayıcınızı gizli moddan çıkartıp, çerez (cookie) ayarlarını açmalısınız.';

export const LOG_LINES = {
  notificationOpened: 'Received a notification',
  facebookConnected: 'Facebook connect successful',
  facebookFailed: 'err',
  facebookOff: 'Facebook activation skipped: no Facebook app id is set',
  quickActionCall: '3D Touch call tracked.',
  callFailed: 'Failed to call number',
} as const;
