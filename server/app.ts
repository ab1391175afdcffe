// The back-end stand-in: every request the app sends, answered from one SQLite file, with the
// built app itself served beside it when asked to.

import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { CatalogueAnswers, hasCatalogue, snapshotPublished } from './catalogue-store';
import { installCors } from './cors';
import { openDatabase } from './database';
import { installJsonHandling, notFound, type ServerContext } from './http-support';
import { registerAnnouncementRoutes } from './routes/announcement-routes';
import { registerCampaignRoutes } from './routes/campaign-routes';
import { registerCatalogueRoutes } from './routes/catalogue-routes';
import { randomPassword, registerConsole } from './console/console-routes';
import { registerImageRoutes } from './routes/image-routes';
import { registerIntegrationRoutes } from './routes/integration-routes';
import { registerSurveyRoutes } from './routes/survey-routes';
import { registerTestRoutes } from './routes/test-routes';
import { registerWaitRoutes } from './routes/wait-routes';
import { registerWrittenRequestRoutes } from './routes/written-request-routes';
import { seedDatabase } from './seed/seed-database';
import { redateSeedAnnouncements } from './seed/announcements';
import { refreshSeedWaits } from './seed/wait-reports';
import { registerStaticSite } from './static-site';

export interface ServerOptions {
  /** The SQLite file; its folder is created when missing. ":memory:" keeps everything in memory. */
  readonly dbFile: string;
  /** A folder with the built app (index.html and its assets) to serve beside the API. */
  readonly staticDir?: string;
  /** Fill an empty database with the sample data; on unless false. */
  readonly seed?: boolean;
  readonly logger?: boolean;
  /** Add the /__test routes that publish catalogues and read back what arrived. */
  readonly testRoutes?: boolean;
  /** Seed a new file with a few menu reports as well; off unless true. */
  readonly sampleReports?: boolean;
  /** The console's password; without one, a random one that nobody knows. */
  readonly consolePassword?: string;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const db = openDatabase(options.dbFile);
  try {
    if (options.seed !== false) {
      if (!hasCatalogue(db)) seedDatabase(db, new Date(), { reports: options.sampleReports ?? false });
      // A file seeded long ago keeps its sample announcements as recent as on the day it was made.
      else redateSeedAnnouncements(db, new Date());
      // The sample week of reported waits, dated anew at every start for the same reason.
      refreshSeedWaits(db, new Date());
    }
    // A file from before versions were kept gets the one phones now hold, so deltas start from it.
    snapshotPublished(db);
    const context: ServerContext = { db, catalogue: new CatalogueAnswers(db), now: () => new Date() };

    const app = Fastify({
      logger: options.logger ?? false,
      routerOptions: { ignoreTrailingSlash: true },
    });
    app.addHook('onClose', async () => {
      db.close();
    });

    installJsonHandling(app);
    installCors(app);
    registerCatalogueRoutes(app, context);
    registerAnnouncementRoutes(app, context);
    registerCampaignRoutes(app, context);
    registerWrittenRequestRoutes(app, context);
    registerIntegrationRoutes(app, context);
    registerSurveyRoutes(app, context);
    registerImageRoutes(app, context);
    registerWaitRoutes(app, context);
    await registerConsole(app, context, {
      password: options.consolePassword ?? randomPassword(),
      ...(options.staticDir === undefined ? {} : { pageDir: join(options.staticDir, 'konsol') }),
    });
    if (options.testRoutes) registerTestRoutes(app, context);
    if (options.staticDir !== undefined) await registerStaticSite(app, options.staticDir);
    else app.setNotFoundHandler(notFound);
    return app;
  } catch (error) {
    db.close();
    throw error;
  }
}
