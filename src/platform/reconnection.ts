/** Tells when the device has a network connection again after it had none. */
export interface Reconnection {
  onReconnect(listener: () => void): void;
}
