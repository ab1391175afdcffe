// The worker that reads, splits and stores catalogue texts, so that the screens are never held
// up by it. It writes the catalogue's own database, which the page's catalogue store reads.
import { IndexedDbBulkTexts } from '../../platform/web/indexeddb-backend';
import { serveFormsWorker } from './calls';
import { formsWorkerHandlers } from './handlers';

serveFormsWorker(self, formsWorkerHandlers(new IndexedDbBulkTexts(indexedDB)));
