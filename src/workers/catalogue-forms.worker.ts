// The worker that reads, splits and stores catalogue texts, so that the screens are never held
// up by it.
import { WorkerTexts } from '../platform/web/indexeddb-backend';
import { serveCalls } from '../platform/worker-calls';
import { catalogueCalls } from './catalogue-calls';

serveCalls(catalogueCalls((device) => new WorkerTexts(indexedDB, device)));
