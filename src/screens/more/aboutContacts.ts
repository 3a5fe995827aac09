import { glyphs, type GlyphRef } from '../../components/glyphs';
import { env } from '../../env';
import { mailtoLink } from './mailtoLink';

export interface AboutContact {
  /** The button's accessible name and its usage-event value. */
  label: string;
  glyph: GlyphRef;
  link: string;
  /** Only counts the tap once the link has been handed over; otherwise counts it at once. */
  waitForLink: boolean;
}

/** The developer's contact buttons, left to right. */
export const ABOUT_CONTACTS: readonly AboutContact[] = [
  { label: 'Twitter', glyph: glyphs.twitter, link: env.developerTwitterUrl, waitForLink: true },
  {
    label: 'Website',
    glyph: glyphs.globeAfrica,
    link: env.developerWebsiteUrl,
    waitForLink: false,
  },
  { label: 'Call', glyph: glyphs.phone, link: `tel:${env.developerPhone}`, waitForLink: true },
  {
    label: 'Email',
    glyph: glyphs.envelope,
    link: mailtoLink(env.developerEmail, 'Hello from Vembra mobile app'),
    waitForLink: true,
  },
];
