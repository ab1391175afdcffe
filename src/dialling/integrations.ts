import type { CallCenter } from '../catalogue/records';

// Whether the back end prepares this call centre's calls. Both the menu screen and the
// verification screen decide on these, so the rule lives once.

export const isAloTechActive = (callCenter: CallCenter): boolean => {
  const namespace = callCenter._owner.integrations?.alotech?.namespace;
  return typeof namespace === 'string' && namespace !== '';
};

// Catalogue records are the back end's JSON: any link of the chain may be missing.
export const isSinpasIntegrationActive = (callCenter: CallCenter): boolean =>
  Boolean(callCenter._owner?.integrations?.sinpas?.active);

export const hasIntegration = (callCenter: CallCenter): boolean =>
  isAloTechActive(callCenter) || isSinpasIntegrationActive(callCenter);
