// The entry of the bundle that the web build runs in Node to write the home screen into
// index.html (scripts/renderStaticHome.cjs).
import { ussdTelLink } from '../../platform/ussdRunner/createUssdRunner.web';
import { DASHBOARD_ROWS } from '../../screens/dashboard/dashboardTiles';
import { renderStaticHome } from './renderStaticHome';

/** Each tile that runs a fixed code: its label, its tel: link and what its click event carries. */
function dialTiles() {
  return DASHBOARD_ROWS.flat().flatMap((tile) =>
    tile.action.kind === 'dial'
      ? [{ label: tile.label, href: ussdTelLink(tile.action.code), eventLabel: tile.eventLabel }]
      : [],
  );
}

(globalThis as { staticHome?: unknown }).staticHome = { render: renderStaticHome, dialTiles };
