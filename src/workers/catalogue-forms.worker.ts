// The worker that reads and splits catalogue texts, so that the screens are never held up by it.
import { prepareAnswer, rebuildForms } from '../catalogue/catalogue-forms';
import { serveCalls } from '../platform/worker-calls';

serveCalls({ prepare: prepareAnswer, rebuild: rebuildForms });
