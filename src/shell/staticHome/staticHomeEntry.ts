// The entry of the bundle that the web build runs in Node to write the home screen into
// index.html (scripts/renderStaticHome.cjs).
import { dialsUssd } from '../../platform/dialSupport/canDialUssd.web';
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

// `dialsUssd` goes into index.html as its source text: it must stand alone (no imports, no helpers).
(globalThis as { staticHome?: unknown }).staticHome = {
  render: renderStaticHome,
  dialTiles,
  dialsUssd,
};
