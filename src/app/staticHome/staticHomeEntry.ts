// The entry of the bundle that the web build runs in Node to write the home screen into
// index.html (scripts/renderStaticHome.cjs).
import { ussdTelLink } from '../../platform/ussdRunner/ussdTelLink';
import { DIAL_TILES } from '../../screens/dashboard/dashboardTiles';
import { renderStaticHome } from './renderStaticHome';

/** Each tile that runs a fixed code: its label, its tel: link and what its click event carries. */
function dialTiles() {
  return DIAL_TILES.map(({ label, code, eventLabel }) => ({
    label,
    href: ussdTelLink(code),
    eventLabel,
  }));
}

(globalThis as { staticHome?: unknown }).staticHome = { render: renderStaticHome, dialTiles };
