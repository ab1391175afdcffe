// Notices of some call centres; the page shows the newest one. They are dated back from the
// moment the stand-in fills its file, so the sample data reads as this week's news whenever it
// is started, and the seed's own ones can be moved forward again at a later start.

import type { Db } from '../database';
import { announcementId, callCenterId } from './ids';

export interface AnnouncementSeed {
  readonly id: string;
  readonly callCenterId: string;
  readonly title: string;
  readonly text: string;
  /** How long before the seeding the notice was published, in hours. */
  readonly hoursAgo: number;
}

const HOUR_MS = 60 * 60 * 1000;

export const announcementSeeds: readonly AnnouncementSeed[] = [
  {
    id: announcementId(1),
    callCenterId: callCenterId(9),
    title: 'Planlı Bakım Çalışması',
    text: 'Pazar günü 02:00 - 05:00 saatleri arasında internet şubemizde planlı bakım çalışması yapılacaktır.',
    hoursAgo: 20,
  },
  {
    id: announcementId(2),
    callCenterId: callCenterId(9),
    title: 'Yeni Kart Kampanyası',
    text: 'Çınar Kart sahiplerine market alışverişlerinde %10 ek puan fırsatı.',
    hoursAgo: 9 * 24 + 4,
  },
  {
    id: announcementId(3),
    callCenterId: callCenterId(26),
    title: 'Bayram Tatili',
    text: 'Bayram süresince şubelerimiz kapalıdır; kurye çağırma hizmetimiz kesintisiz devam etmektedir.',
    hoursAgo: 2 * 24 + 6,
  },
  {
    id: announcementId(4),
    callCenterId: callCenterId(38),
    title: 'Su Kesintisi',
    text: 'Çarşamba günü 09:00 - 16:00 saatleri arasında Çiçekli Mahallesi’nde su kesintisi yaşanacaktır.',
    hoursAgo: 3 * 24 + 1,
  },
  {
    id: announcementId(5),
    callCenterId: callCenterId(3),
    title: 'Yoğunluk Uyarısı',
    text: 'Fırtına nedeniyle arıza hattımızda yoğunluk yaşanmaktadır. Arıza bildirimlerinizi 186 üzerinden de yapabilirsiniz.',
    hoursAgo: 5,
  },
];

/** The publication time of a seed notice, counted back from `now` and kept to the whole minute. */
export function publishedAt(seed: AnnouncementSeed, now: Date): string {
  const at = new Date(now.getTime() - seed.hoursAgo * HOUR_MS);
  at.setUTCSeconds(0, 0);
  return at.toISOString();
}

/**
 * Dates the seed's own notices back from `now` again, so a stand-in whose file was filled long ago
 * still shows them as recent. Notices that are not the seed's are left as they are.
 */
export function redateSeedAnnouncements(db: Db, now: Date): void {
  const move = db.prepare('UPDATE announcements SET published_at = ? WHERE id = ? AND call_center_id = ?');
  db.transaction(() => {
    for (const a of announcementSeeds) move.run(publishedAt(a, now), a.id, a.callCenterId);
  })();
}
