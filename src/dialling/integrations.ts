import type { CallCenter } from '../catalogue/records';
import { isSinpasIntegrationActive } from '../shell/utils';

// Whether the back end prepares this call centre's calls. Both the menu screen and the
// verification screen decide on these, so the rule lives once.

export const isAloTechActive = (callCenter: CallCenter): boolean =>
  (callCenter._owner.integrations?.alotech?.namespace ?? '') !== '';

export const hasIntegration = (callCenter: CallCenter): boolean =>
  isAloTechActive(callCenter) || isSinpasIntegrationActive(callCenter);
