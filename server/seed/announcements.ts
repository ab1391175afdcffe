// Notices of some call centres; the page shows the newest one.

import { announcementId, callCenterId } from './ids';

export interface AnnouncementSeed {
  readonly id: string;
  readonly callCenterId: string;
  readonly title: string;
  readonly text: string;
  readonly publishedAt: string;
}

export const announcementSeeds: readonly AnnouncementSeed[] = [
  {
    id: announcementId(1),
    callCenterId: callCenterId(9),
    title: 'Planlı Bakım Çalışması',
    text: 'Pazar günü 02:00 - 05:00 saatleri arasında internet şubemizde planlı bakım çalışması yapılacaktır.',
    publishedAt: '2024-05-12T08:00:00.000Z',
  },
  {
    id: announcementId(2),
    callCenterId: callCenterId(9),
    title: 'Yeni Kart Kampanyası',
    text: 'Çınar Kart sahiplerine market alışverişlerinde %10 ek puan fırsatı.',
    publishedAt: '2024-04-02T08:00:00.000Z',
  },
  {
    id: announcementId(3),
    callCenterId: callCenterId(26),
    title: 'Bayram Tatili',
    text: 'Bayram süresince şubelerimiz kapalıdır; kurye çağırma hizmetimiz kesintisiz devam etmektedir.',
    publishedAt: '2024-06-10T06:30:00.000Z',
  },
  {
    id: announcementId(4),
    callCenterId: callCenterId(38),
    title: 'Su Kesintisi',
    text: 'Çarşamba günü 09:00 - 16:00 saatleri arasında Çiçekli Mahallesi’nde su kesintisi yaşanacaktır.',
    publishedAt: '2024-06-01T07:00:00.000Z',
  },
  {
    id: announcementId(5),
    callCenterId: callCenterId(3),
    title: 'Yoğunluk Uyarısı',
    text: 'Fırtına nedeniyle arıza hattımızda yoğunluk yaşanmaktadır. Arıza bildirimlerinizi 186 üzerinden de yapabilirsiniz.',
    publishedAt: '2024-01-20T18:45:00.000Z',
  },
];
