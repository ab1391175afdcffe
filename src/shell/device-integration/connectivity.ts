import type { NetworkState } from '../../platform/network';
import type { DeviceContext } from './device-context';

/**
 * Tells the user once, at start, that the device has no connection. Start-up goes on: the
 * catalogue then comes from the device's copy. A state the device cannot tell shows nothing.
 */
export async function noticeWhenOffline(
  network: NetworkState,
  { popup, log, texts }: Pick<DeviceContext, 'popup' | 'log' | 'texts'>,
): Promise<boolean> {
  const type = await network.connectionType();
  if (!type.ok) {
    log.error('Network state is unknown', type.error);
    return false;
  }
  log.info('Network connection', type.value);
  if (type.value !== 'none') return false;
  popup.show(texts.t('INFORMATION'), texts.t('OFFLINE_MESSAGE'));
  return true;
}
