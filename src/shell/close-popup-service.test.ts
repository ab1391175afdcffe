/*
 * Checks which popup a background tap closes, using a fake that counts its `close` calls. The
 * service keeps a single popup and asks it at tap time whether it is shown.
 */
import { describe, expect, it } from 'vitest';
import { ClosePopupService, type ClosablePopup } from './close-popup-service';

class FakePopup implements ClosablePopup {
  /**
   * Starts out shown, so a test can register it and tap at once.
   */
  isShown = true;
  closed = 0;

  close(): void {
    this.closed += 1;
    this.isShown = false;
  }
}

describe('ClosePopupService', () => {
  it('closes the registered popup on a background tap while it is shown', () => {
    const service = new ClosePopupService();
    const popup = new FakePopup();
    service.register(popup);
    service.backgroundTapped();
    expect(popup.closed).toBe(1);
  });

  it('does nothing for a popup that has closed already', () => {
    const service = new ClosePopupService();
    const popup = new FakePopup();
    service.register(popup);
    // The popup closes itself without telling the service, which still remembers it. The count
    // stays at 1 because the tap finds `isShown` false.
    popup.close();
    service.backgroundTapped();
    expect(popup.closed).toBe(1);
  });

  it('does nothing before a popup is registered', () => {
    expect(() => new ClosePopupService().backgroundTapped()).not.toThrow();
  });

  it('closes only the newest popup after a second register', () => {
    const service = new ClosePopupService();
    const first = new FakePopup();
    const second = new FakePopup();
    service.register(first);
    service.register(second);
    service.backgroundTapped();
    expect([first.closed, second.closed]).toEqual([0, 1]);
  });

  it('closes the same popup again once it is shown again', () => {
    const service = new ClosePopupService();
    const popup = new FakePopup();
    service.register(popup);
    service.backgroundTapped();
    // No second `register` is needed: closing does not make the service forget the popup.
    popup.isShown = true;
    service.backgroundTapped();
    expect(popup.closed).toBe(2);
  });
});
