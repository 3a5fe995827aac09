// Runs the bundle of src/shell/staticHome/staticHomeEntry.ts (exported for the web, unminified) in
// this process, which has no DOM: react-native-web then renders on the server. Writes the home
// screen's markup, its style element, the dial tiles and the source of the app's rule for where
// a tel: link dials a USSD code, as JSON to the file named.
// Usage: node scripts/renderStaticHome.cjs <bundle.js> <out.json>
const { readFileSync, writeFileSync } = require('node:fs');
const vm = require('node:vm');

const [bundle, out] = process.argv.slice(2);
vm.runInThisContext(readFileSync(bundle, 'utf8'), { filename: bundle });
const { render, dialTiles, dialsUssd } = globalThis.staticHome;
const { html, css } = render();
writeFileSync(
  out,
  JSON.stringify({ html, css, dialTiles: dialTiles(), dialsUssd: String(dialsUssd) }),
);
// The app's modules leave timers behind.
process.exit(0);
