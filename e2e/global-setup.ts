import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { startStandInServices, type StandInServices } from '../tools/stand-in-services/server.mjs';
import { E2E_STAND_IN_PORT } from '../tools/stand-in-services/stand-in-settings.mjs';
import { findChromium } from './chromium';
import { firebaseLanes } from './firebase-lane';
import { serveStatic } from '../scripts/serve-static.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    /** Every build served: one, or on the Firebase roads one per lane, in the lanes' order. */
    appUrls: string[];
    chromiumPath: string;
    /** The stand-in services of this run, for builds a test makes itself. */
    standInUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const chromiumPath = findChromium();
  const lanes = firebaseLanes();
  if (lanes.length > 0) {
    // Each lane's build calls the stand-ins at the port it was built for.
    const standIns = await Promise.all(lanes.map((lane) => startStandInServices({ port: lane.standInPort })));
    const servers = await Promise.all(lanes.map((lane) => serveStatic(lane.dist)));
    project.provide('appUrl', servers[0].url);
    project.provide(
      'appUrls',
      servers.map((server) => server.url),
    );
    project.provide('chromiumPath', chromiumPath);
    project.provide('standInUrl', standIns[0].url);
    return async () => {
      await Promise.all(servers.map((server) => server.close()));
      await Promise.all(standIns.map((services) => services.stop()));
    };
  }
  // A build elsewhere than dist/ (KAVRO_E2E_DIST) lets several builds be tested side by side.
  const dist = process.env.KAVRO_E2E_DIST ?? fileURLToPath(new URL('../dist/', import.meta.url));
  if (!existsSync(`${dist}/index.html`)) throw new Error('No build in dist/: run `npm run build` first.');
  const standIns = await standInServicesForBuild();
  const server = await serveStatic(dist);
  project.provide('appUrl', server.url);
  project.provide('appUrls', [server.url]);
  project.provide('chromiumPath', chromiumPath);
  project.provide('standInUrl', standIns.url);
  return async () => {
    await server.close();
    await standIns.stop();
  };
}

/**
 * The test build calls the stand-ins at the port it was built for. A run beside this one (another build's tests)
 * may hold that port already with the same stand-ins, which then serve that build for both runs;
 * this run still starts its own on a free port, for the builds its tests make (`standInUrl`), so
 * they never depend on the other run lasting.
 */
async function standInServicesForBuild(): Promise<StandInServices> {
  // `npm test` chooses a free port for its build; a build made by hand uses the fixed one.
  const port = Number(process.env.KAVRO_E2E_STAND_IN_PORT ?? E2E_STAND_IN_PORT);
  try {
    return await startStandInServices({ port });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    const probe = await fetch(`http://127.0.0.1:${port}/`).then(
      (r) => r.text(),
      () => '',
    );
    if (!probe.startsWith('No stand-in service at')) {
      throw new Error(`Port ${port} is taken by something other than the stand-in services`, {
        cause: error,
      });
    }
    return startStandInServices();
  }
}
