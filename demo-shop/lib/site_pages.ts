// The shop's own small pages that the app links to (terms, privacy policy, contact, about us,
// lost password), so a link of the demo opens a page instead of "Not Found".

interface SitePage {
  title: string;
  paragraphs: string[];
}

const PAGES: Readonly<Record<string, SitePage>> = {
  '/terms-and-conditions': {
    title: 'Terms and conditions',
    paragraphs: [
      'Velmora is a demo shop: nothing ordered here is sent, charged or kept after the shop stops.',
      'A real shop shows its own terms on this page.',
    ],
  },
  '/privacy-policy': {
    title: 'Privacy policy',
    paragraphs: [
      'The demo shop keeps the customers, orders and reviews it is sent in memory, or in the data file it was started with, and shares them with no one.',
      'A real shop shows its own privacy policy on this page.',
    ],
  },
  '/contact-us': {
    title: 'Contact us',
    paragraphs: [
      'Velmora has no shop counter or telephone: it runs on this computer for the demo.',
      'A real shop shows its address, e-mail and telephone number on this page.',
    ],
  },
  '/about-us': {
    title: 'About us',
    paragraphs: [
      'Velmora sells plants, pots, beauty and home goods, made up for the storefront app’s demo.',
    ],
  },
  '/my-account/lost-password': {
    title: 'Lost password',
    paragraphs: [
      'The demo shop does not send password reset e-mails.',
      'Sign in with one of the demo customers listed in the README instead.',
    ],
  },
};

export interface SitePageAnswer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/** The page at that path (with or without its final slash) for a GET or HEAD; else null. */
export function serveSitePage(method: string, pathname: string): SitePageAnswer | null {
  if (method !== 'GET' && method !== 'HEAD') return null;
  const key = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  if (!Object.prototype.hasOwnProperty.call(PAGES, key)) return null;
  const { title, paragraphs } = PAGES[key];
  const html =
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title} – Velmora</title>` +
    '<style>body{font-family:sans-serif;margin:24px;color:#222;line-height:1.5}' +
    'h1{font-size:22px}</style></head><body>' +
    `<h1>${title}</h1>` +
    paragraphs.map((text) => `<p>${text}</p>`).join('') +
    '</body></html>';
  return {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=UTF-8' },
    body: Buffer.from(html, 'utf8'),
  };
}
