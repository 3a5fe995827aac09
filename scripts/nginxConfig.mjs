// nginx's configuration for a build of the web app: the answers and headers of
// scripts/staticServer.mjs (a file as it is, hashed files cached for good, a path without an
// extension gets index.html, any other missing file a plain 404 that nothing keeps).
// The build writes it beside what is served, never into it (see `hostFilesDir`).
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import { securityHeaders } from './securityHeaders.mjs';

/**
 * Where a build's files for its host go (nginx.conf, the export's metadata.json): a folder beside
 * the build folder, named after it (dist/ → dist-host/), so that nothing in it is ever served.
 */
export const hostFilesDir = (dist) => join(dirname(dist), `${basename(dist)}-host`);

/**
 * Writes the build's nginx.conf into its host files folder and moves the export's metadata.json
 * there: neither is for visitors.
 */
export function writeHostFiles(dist) {
  const dir = hostFilesDir(dist);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'nginx.conf'),
    nginxConfig(readFileSync(join(dist, 'index.html'), 'utf8')),
  );
  const metadata = join(dist, 'metadata.json');
  if (existsSync(metadata)) renameSync(metadata, join(dir, 'metadata.json'));
  return dir;
}

/** A plain-text answer of nginx's own (an error), with the headers every answer carries. */
function plainAnswer(name, status, text, security, extra = '') {
  return `  location ${name} {
${name.startsWith('@') ? '' : '    internal;\n'}    types { }
    default_type text/plain;
    add_header Cache-Control "no-store" always;${extra ? `\n    ${extra}` : ''}${security ? `\n    ${security}` : ''}
    return ${status} "${text}";
  }`;
}

/**
 * @param {string} indexHtml the build's index.html, whose policy every answer carries
 * @param {{ listen?: string, root?: string }} [where] the address and the folder served
 */
export function nginxConfig(indexHtml, { listen = '80', root = '/var/www/vembra' } = {}) {
  // add_header lines are not inherited by a location that has its own, so each one repeats them;
  // "always" puts them on error answers too.
  const security = Object.entries(securityHeaders(indexHtml))
    .map(([name, value]) => `add_header ${name} "${value.replaceAll('"', '\\"')}" always;`)
    .join('\n    ');
  return `# nginx configuration for this build of the web app, written by scripts/build-web.mjs.
# Copy the build folder to the server, point root at it, and include this file inside http { }.
# The Content-Security-Policy lists the hashes of this build's inline scripts: use the file that
# came with the build you deploy.
server {
  listen ${listen};
  root ${root};
  charset utf-8;
  etag on;
  # No version of nginx in a Server header.
  server_tokens off;
  # No link inside the build is followed: a file reached through one is missing.
  disable_symlinks on from=$document_root;
  # nginx's own answers (a bad or too long request, a method other than GET and HEAD, a file it
  # may not read) carry the same headers as every other, and no page of nginx's.
  error_page 400 /.errors/400;
  error_page 405 /.errors/405;
  error_page 412 /.errors/412;
  error_page 414 /.errors/414;
  error_page 416 /.errors/416;
  # A header line or the headers too large (nginx's 494, which it sends as a 400).
  error_page 494 =431 /.errors/431;
  error_page 403 404 =404 @missing;
  # A method other than GET and HEAD is refused before any file is looked for, there or not.
  if ($request_method !~ ^(GET|HEAD)$) {
    return 405;
  }

  # Named by their content: cached for good; a missing one is a 404.
  location ^~ /_expo/ {
    try_files $uri =404;
    add_header Cache-Control "public, max-age=31536000, immutable";
    ${security}
  }
  location ^~ /assets/ {
    try_files $uri =404;
    add_header Cache-Control "public, max-age=31536000, immutable";
    ${security}
  }
  location = /manifest.webmanifest {
    try_files $uri =404;
    types { }
    default_type application/manifest+json;
    add_header Cache-Control "no-cache";
    ${security}
  }
  # index.html, sw.js, the icons; a path without an extension is a page of the app.
  location / {
    try_files $uri $uri/index.html @page;
    add_header Cache-Control "no-cache";
    ${security}
  }
  location @page {
    # "/sw.js/" names a file too, not a page.
    if ($uri ~ "\\.[^/]*/*$") {
      return 404;
    }
    rewrite ^ /index.html break;
    add_header Cache-Control "no-cache";
    ${security}
  }
  # A missing file is a plain 404 that nothing keeps; never the page under the file's name, nor
  # typed as the file asked for (an empty types { } leaves default_type alone).
${plainAnswer('@missing', 404, 'Not found', security)}
  # A request nginx could not read has no URI to pass to a named location: these have one.
${plainAnswer('= /.errors/400', 400, 'Bad request', security)}
${plainAnswer('= /.errors/405', 405, 'Method not allowed', security, 'add_header Allow "GET, HEAD" always;')}
${plainAnswer('= /.errors/412', 412, 'Precondition failed', security)}
${plainAnswer('= /.errors/414', 414, 'Address too long', security)}
  # nginx finds a range past the end of a file once that file's own headers are made, and keeps
  # them: the security headers are there already, and added again would go twice. Its caching
  # stays too (nginx has no way to take a header back), so no-store follows it.
${plainAnswer('= /.errors/416', 416, 'Range not satisfiable', '')}
${plainAnswer('= /.errors/431', 431, 'Request headers too large', security)}
}
`;
}
