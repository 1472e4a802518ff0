/** What the app asks of the phone beyond its own screens. */
export interface PhoneBridge {
  exitApp(): void;
  /** Opens an address outside the app, leaving the current screen as it is. */
  openInSystemBrowser(url: string): void;
}

export const browserBridge: PhoneBridge = {
  exitApp() {
    // Browsers only let a script close a window it opened; an installed app window closes.
    window.close();
  },
  openInSystemBrowser(url) {
    window.open(url, '_blank', 'noopener');
  },
};
