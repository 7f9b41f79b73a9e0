// `npm run demo`: the demo site and the web app built against it, both on loopback. Both ports are
// opened before the build, so a second demo stops at once instead of building; each run builds
// into a folder of its own and removes it when it ends.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { startAppServer } from './appServer.mjs';
import { DEFAULT_BROKEN_PATHS, startDemoSite } from './siteServer.mjs';
import { updateCaseFrom } from './versionPolicy.mjs';
import { startStubServices } from './stubServices.mjs';
import { exportWeb } from './webExport.mjs';

const PORTS = { DEMO_PORT: 8090, DEMO_SITE_PORT: 8091, DEMO_SERVICES_PORT: 8092 };

/** @param {keyof typeof PORTS} name @param {string | undefined} value */
function portFrom(name, value) {
  if (value === undefined || value === '') return { port: PORTS[name], name, given: false };
  const port = Number(value);
  if (!/^\d+$/.test(value) || port > 65535) throw new Error(`${name} "${value}" is not a port number (0 to 65535; 0 picks a free one).`);
  return { port, name, given: true };
}

/**
 * DEMO_BROKEN_PATHS, comma-separated; a path must start with "/", as the site's addresses do
 * ("support/" would match nothing and break nothing).
 * @param {string | undefined} value
 */
function brokenPathsFrom(value) {
  const paths = (value ?? '').split(',').map((p) => p.trim()).filter(Boolean);
  const wrong = paths.filter((p) => !p.startsWith('/'));
  if (wrong.length > 0) {
    throw new Error(`DEMO_BROKEN_PATHS has ${wrong.map((p) => JSON.stringify(p)).join(', ')}, not a path: each starts with "/" (e.g. "/support/").`);
  }
  return paths;
}

/**
 * Runs `start` on a port; a port in use gets one line naming the setting.
 * @template T @param {{ port: number, name: string, given: boolean }} setting @param {(port: number) => Promise<T>} start
 */
async function listen(setting, start) {
  try {
    return await start(setting.port);
  } catch (error) {
    if (error?.code !== 'EADDRINUSE') throw error;
    throw new Error(
      setting.given
        ? `${setting.name} ${setting.port} is in use; choose another port (0 picks a free one).`
        : `Port ${setting.port} is in use, perhaps by another demo; choose another with ${setting.name} (0 picks a free one).`,
    );
  }
}

async function main() {
  /** @type {(() => Promise<unknown>)[]} */
  const cleanups = [];
  const build = new AbortController();
  let stopping;
  const stop = (code) => {
    stopping ??= (async () => {
      build.abort();
      for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
      process.exit(code);
    })();
    return stopping;
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.once(signal, () => void stop(0));

  try {
    const appPort = portFrom('DEMO_PORT', process.env.DEMO_PORT);
    const sitePort = portFrom('DEMO_SITE_PORT', process.env.DEMO_SITE_PORT);
    const servicesPort = portFrom('DEMO_SERVICES_PORT', process.env.DEMO_SERVICES_PORT);
    // More addresses whose connection breaks, e.g. "/support/", to see the error snack bar on the web.
    const extraBroken = brokenPathsFrom(process.env.DEMO_BROKEN_PATHS);
    // What /app/version.json says at first, e.g. "offer" or "block"; /app/version-case/ switches it.
    const updateCase = updateCaseFrom(process.env.DEMO_UPDATE_CASE);
    // The stub gateway and sign-in, on a port of their own as real ones are on hosts of their own.
    const services = await listen(servicesPort, (port) => startStubServices({ port }));
    cleanups.push(services.close);
    const site = await listen(sitePort, (port) => startDemoSite({ port, services, brokenPaths: [...DEFAULT_BROKEN_PATHS, ...extraBroken], updateCase }));
    cleanups.push(site.close);
    const workDir = await mkdtemp(path.join(os.tmpdir(), 'velmora-demo-'));
    cleanups.push(() => rm(workDir, { recursive: true, force: true }));
    const outputDir = path.join(workDir, 'web');
    const app = await listen(appPort, (port) => startAppServer({ root: outputDir, port }));
    cleanups.push(app.close);

    console.log(`Demo site on ${site.origin}; building the web app against it…`);
    await exportWeb({ siteBaseUrl: site.origin, outputDir, workDir, signal: build.signal });

    console.log('');
    console.log(`Velmora demo: open ${app.origin}/`);
    console.log(`  portable page: ${app.origin}/homeWeb   site page: ${app.origin}/home`);
    console.log(`  stand-in site: ${site.origin}/   version policy: ${site.origin}/app/version-case/ (now "${updateCase}")`);
    console.log(`  stub gateway and sign-in: ${services.payOrigin}, ${services.signInOrigin}`);
    console.log('Press Ctrl+C to stop.');
  } catch (error) {
    if (stopping) return;
    // Every stop is told in words: a busy port, a wrong setting, the end of a failed build's output.
    console.error(error instanceof Error ? error.message : String(error));
    await stop(1);
  }
}

await main();
