import type { UrlOpener } from './urlOpener';

export type { UrlOpener };

/**
 * Opens through a real link click, as if the user had tapped one: the browser then
 * hands "tel:", "sms:" and "mailto:" to the right app, and web pages open in a new
 * tab without access back to this one.
 */
export const urlOpener = {
  open(url) {
    try {
      const link = document.createElement('a');
      link.href = url;
      if (/^https?:/i.test(url)) {
        link.target = '_blank';
        link.rel = 'noopener noreferrer';
      }
      document.body.appendChild(link);
      link.click();
      link.remove();
    } catch {
      // A failure shows nothing, as on the phone.
    }
  },
} satisfies UrlOpener;
