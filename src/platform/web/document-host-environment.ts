import type { HostPageEnvironment } from '../host-page-environment';

/** The browser window as the host page's check sees it. */
export interface HostWindow {
  readonly innerWidth: number;
  readonly document: Document;
  readonly navigator: { readonly cookieEnabled: boolean };
  readonly localStorage: Storage;
}

/** Class of the message element; the message's look is set here, since no style sheet is loaded yet. */
export const HOST_MESSAGE_CLASS = 'numeva-host-message';

export class DocumentHostEnvironment implements HostPageEnvironment {
  constructor(private readonly page: HostWindow = window) {}

  get innerWidth(): number {
    return this.page.innerWidth;
  }

  setRootWidth(pixels: number): void {
    this.page.document.documentElement.style.width = `${pixels}px`;
  }

  cookiesEnabled(): boolean {
    return this.page.navigator.cookieEnabled === true;
  }

  storageWorks(testKey: string): boolean {
    try {
      // Reading `localStorage` itself throws where the browser blocks site data.
      const storage = this.page.localStorage;
      storage.setItem(testKey, testKey);
      storage.removeItem(testKey);
      return true;
    } catch {
      return false;
    }
  }

  showMessage(text: string): void {
    const doc = this.page.document;
    const message = doc.createElement('div');
    message.className = HOST_MESSAGE_CLASS;
    message.setAttribute('role', 'alert');
    message.textContent = text;
    Object.assign(message.style, {
      position: 'fixed',
      top: '50%',
      left: '50%',
      transform: 'translate(-50%, -50%)',
      width: '80%',
      maxWidth: '320px',
      padding: '16px',
      zIndex: '100000',
      background: '#fff',
      color: '#222',
      border: '1px solid #ccc',
      borderRadius: '8px',
      boxShadow: '0 2px 12px rgba(0, 0, 0, 0.2)',
      fontFamily: 'sans-serif',
      fontSize: '15px',
      lineHeight: '1.4',
      textAlign: 'center',
    });
    // The app goes on loading under it; a tap puts the message away once it has been read.
    message.addEventListener('click', () => message.remove());
    (doc.body ?? doc.documentElement).appendChild(message);
  }
}
