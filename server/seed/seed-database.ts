// Fills an empty stand-in with the sample data, all in one transaction: a half-seeded file is
// never left behind to be mistaken for a seeded one.

import { setCatalogue } from '../catalogue-store';
import type { Db } from '../database';
import { announcementSeeds, publishedAt } from './announcements';
import { campaignSeeds } from './campaigns';
import type { Catalogue } from '../../src/catalogue/sent-records';
import { seedCatalogue, seedProblems } from './catalogue-seed';
import { seedMenuReports } from './menu-reports';
import { seedPictures } from './pictures';
import { surveySeeds } from './surveys';
import { waitingTimeSeeds } from './waiting-times';

/**
 * `now` dates the announcements: they read as published in the days before it. With `reports`
 * a few menu reports wait in the console's inbox too (tests that count what arrived go without).
 * A `catalogue` other than the sample is for the tests of the seed's own check.
 */
export function seedDatabase(
  db: Db,
  now: Date = new Date(),
  options: { reports?: boolean; catalogue?: Catalogue } = {},
): void {
  const catalogue = options.catalogue ?? seedCatalogue();
  const problems = seedProblems(catalogue);
  if (problems.length > 0) throw new Error(`The seed catalogue dials wrong numbers: ${problems.join('; ')}`);
  const seed = db.transaction(() => {
    const published = setCatalogue(db, catalogue);
    if (!published.ok) throw new Error(`The seed catalogue is refused: ${published.error}`);

    const addAnnouncement = db.prepare(
      'INSERT INTO announcements (id, call_center_id, title, text, published_at) VALUES (?, ?, ?, ?, ?)',
    );
    for (const a of announcementSeeds)
      addAnnouncement.run(a.id, a.callCenterId, a.title, a.text, publishedAt(a, now));

    const addCampaign = db.prepare(
      'INSERT INTO campaigns (id, owner_id, path, image, url) VALUES (?, ?, ?, ?, ?)',
    );
    for (const c of campaignSeeds) addCampaign.run(c.id, c.ownerId, c.path, c.image, c.url);

    const addSurvey = db.prepare('INSERT INTO surveys (id, owner_id, question) VALUES (?, ?, ?)');
    const addAnswer = db.prepare(
      'INSERT INTO survey_answers (id, survey_id, position, body) VALUES (?, ?, ?, ?)',
    );
    for (const s of surveySeeds) {
      addSurvey.run(s.id, s.ownerId, s.question);
      s.answers.forEach((a, i) => addAnswer.run(a.id, s.id, i, a.body));
    }

    const addWaitingTime = db.prepare('INSERT INTO waiting_times (owner_id, data) VALUES (?, ?)');
    for (const w of waitingTimeSeeds) addWaitingTime.run(w.ownerId, JSON.stringify(w.data));

    const addPicture = db.prepare('INSERT INTO images (path, content_type, body) VALUES (?, ?, ?)');
    for (const p of seedPictures(catalogue.menu, campaignSeeds))
      addPicture.run(p.path, p.contentType, p.body);

    if (options.reports) seedMenuReports(db, catalogue, now);
  });
  seed();
}
