/*
 * Turns the school settings into a table of contact links. Web addresses go through browserLink,
 * which hands them to the phone bridge, while the mail and Skype links are plain anchors with
 * their default handling.
 */
import { byId, h } from '../platform/h.ts';
import type { PhoneBridge } from '../platform/phoneBridge.ts';
import type { SchoolSettings } from './school.ts';

/** An address the system browser opens, so the app itself stays on this screen. */
function browserLink(bridge: PhoneBridge, url: string, ...content: (Node | string)[]): HTMLAnchorElement {
  // Encoded once for both the href and the bridge, so the two agree. encodeURI keeps marks such as
  // ":" and "?" and turns a blank into %20; a "%" becomes %25, so the setting has to hold an
  // address not yet encoded.
  const address = encodeURI(url);
  const link = h('a', { href: address, rel: 'noopener', target: '_blank' }, ...content);
  link.addEventListener('click', (event) => {
    // Without this the anchor would follow its own href as well as asking the bridge.
    event.preventDefault();
    bridge.openInSystemBrowser(address);
  });
  return link;
}

function row(label: string, link: HTMLAnchorElement): HTMLTableRowElement {
  return h('tr', {}, h('th', { scope: 'row' }, label), h('td', {}, link));
}

export function startAbout(doc: Document, school: SchoolSettings, bridge: PhoneBridge): void {
  // The copy address is encoded whole because it is a query value: "@" becomes %40, and an "&" in
  // it cannot begin another field.
  const mail = `mailto:${school.email}?cc=${encodeURIComponent(school.emailCc)}`;
  byId('content', doc).append(
    h(
      'section',
      { class: 'about' },
      h('img', { src: 'image/logo.png', alt: '', class: 'about-logo', width: 120, height: 120 }),
      h('h2', {}, 'Morvik School of Thai'),
      h('p', {}, school.aboutParagraph),
      h(
        'table',
        { class: 'about-links' },
        h(
          'tbody',
          {},
          row('Email:', h('a', { href: mail }, school.email)),
          row(
            'Skype:',
            h(
              'a',
              { href: `skype:${encodeURIComponent(school.skype)}?chat` },
              h('img', { src: 'image/Skype.png', alt: '', width: 20, height: 20 }),
              school.skype,
            ),
          ),
          row(
            'Facebook:',
            browserLink(
              bridge,
              school.facebookUrl,
              h('img', { src: 'image/fb.png', alt: '', width: 20, height: 20 }),
              'Morvik School of Thai',
            ),
          ),
          row('Website:', browserLink(bridge, school.websiteUrl, school.websiteText)),
        ),
      ),
    ),
  );
}
