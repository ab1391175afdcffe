// Tickets, call-back requests, complaints and suggestions. Each is checked member by member
// and stored only when every member is right; the answer is the stored record.

import type { FastifyInstance } from 'fastify';
import { readBody } from '../checks';
import { refuse, storeAndAnswer, type ServerContext } from '../http-support';
import { parseReportLine } from '../../src/contact/menu-report-line';
import { parseWaitLine } from '../../src/contact/wait-line';
import { storeSuggestion, storeWrittenRequest, WRITTEN_KINDS, type WrittenKind } from '../received';
import { storeWaitReport } from '../waits';

/**
 * Typed as a full record over WrittenKind, so a new kind without a path does not compile. The loop
 * below takes its kinds from these keys, which makes an entry here enough to open a route.
 */
const PATHS: Readonly<Record<WrittenKind, string>> = {
  ticket: '/tickets',
  returnCall: '/returnCalls',
  complaint: '/complaints',
};

export function registerWrittenRequestRoutes(app: FastifyInstance, { db, now }: ServerContext): void {
  // Prepared once at registration and shared by the three routes. It selects a constant because
  // only the presence of a row matters.
  const knownCallCenter = db.prepare<[string], { found: number }>(
    'SELECT 1 AS found FROM call_centers WHERE id = ?',
  );

  for (const kind of Object.keys(PATHS) as WrittenKind[]) {
    app.post(PATHS[kind], async (request, reply) => {
      const body = readBody(request.body);
      // A string from readBody is the reason for refusal; otherwise the result is a reader for the
      // members.
      if (typeof body === 'string') return refuse(reply, 400, body);
      const callCenter = body.text('_callCenter');
      const clientReader = body.object('client');
      // The member names come from WRITTEN_KINDS, so each kind reads just its own client fields
      // and others sent along are not copied.
      const client = Object.fromEntries(
        WRITTEN_KINDS[kind].client.map((name) => [name, clientReader.text(name)]),
      );
      const source = body.text('source');
      const text = body.text('text');
      // The reads above do not stop at a bad member. This check has to stay after the last of them
      // and before the values are used.
      if (body.problem) return refuse(reply, 400, body.problem);
      // A well-formed id that matches no row gets 422, which keeps it apart from the 400 for a
      // malformed body.
      if (!knownCallCenter.get(callCenter))
        return refuse(reply, 422, `"_callCenter" names no known call centre`);
      return storeAndAnswer(db, reply, () =>
        storeWrittenRequest(db, kind, { _callCenter: callCenter, client, source, text }, now()),
      );
    });
  }

  app.post('/feedback', async (request, reply) => {
    const body = readBody(request.body);
    if (typeof body === 'string') return refuse(reply, 400, body);
    const content = body.text('content');
    const email = body.optionalText('email');
    const appVersion = body.optionalText('app-version');
    const deviceVersion = body.optionalText('device-version');
    const devicePlatform = body.optionalText('device-platform');
    if (body.problem) return refuse(reply, 400, body.problem);
    // A report made on the phone carries its id: sent again, it is answered with the row it made.
    const reportId = parseReportLine(content)?.id ?? parseWaitLine(content)?.id;
    return storeAndAnswer(db, reply, () => {
      // Optional members that were not sent are left out of the object altogether instead of being
      // set to undefined.
      const stored = storeSuggestion(
        db,
        {
          content,
          ...(email === undefined ? {} : { email }),
          ...(appVersion === undefined ? {} : { 'app-version': appVersion }),
          ...(deviceVersion === undefined ? {} : { 'device-version': deviceVersion }),
          ...(devicePlatform === undefined ? {} : { 'device-platform': devicePlatform }),
        },
        now(),
        reportId === undefined || reportId === '' ? undefined : reportId,
      );
      // Has to follow storeSuggestion, because it needs the _id of the stored row. It is called
      // for each suggestion, whatever its content.
      storeWaitReport(db, content, stored._id, now());
      return stored;
    });
  });
}
