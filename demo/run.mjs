// `npm run demo`: the demo site and the web app built against it, both on loopback.
import { mkdir } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { startAppServer } from './appServer.mjs';
import { DEFAULT_BROKEN_PATHS, startDemoSite } from './siteServer.mjs';
import { exportWeb } from './webExport.mjs';

/** @param {string} name @param {string | undefined} value @param {number} fallback */
function portFrom(name, value, fallback) {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} "${value}" is not a port number`);
  return port;
}

async function main() {
  const appPort = portFrom('DEMO_PORT', process.env.DEMO_PORT, 8090);
  const sitePort = portFrom('DEMO_SITE_PORT', process.env.DEMO_SITE_PORT, 8091);
  // More addresses whose connection breaks, e.g. "/support/", to see the error snack bar on the web.
  const extraBroken = (process.env.DEMO_BROKEN_PATHS ?? '').split(',').map((p) => p.trim()).filter(Boolean);

  const site = await startDemoSite({ port: sitePort, brokenPaths: [...DEFAULT_BROKEN_PATHS, ...extraBroken] });
  console.log(`Demo site on ${site.origin}; building the web app against it…`);
  const workDir = path.join(os.tmpdir(), 'velmora-demo');
  const outputDir = path.join(workDir, 'web');
  await mkdir(workDir, { recursive: true });
  try {
    await exportWeb({ siteBaseUrl: site.origin, outputDir, workDir });
  } catch (error) {
    await site.close();
    throw error;
  }
  const app = await startAppServer({ root: outputDir, port: appPort });

  console.log('');
  console.log(`Velmora demo: open ${app.origin}/`);
  console.log(`  portable page: ${app.origin}/homeWeb   site page: ${app.origin}/home`);
  console.log(`  stand-in site: ${site.origin}/`);
  console.log('Press Ctrl+C to stop.');

  const stop = async () => {
    await Promise.all([app.close(), site.close()]);
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  if (error && error.code === 'EADDRINUSE') {
    console.error(`Port ${error.port} is in use; choose others with DEMO_PORT and DEMO_SITE_PORT (0 picks a free one).`);
  } else {
    console.error(error instanceof Error ? error.message : error);
  }
  process.exit(1);
});
