import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium';
import { serveStatic } from './static-server';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    chromiumPath: string;
  }
}

export default async function setup(project: TestProject) {
  // A build elsewhere than dist/ (KAVRO_E2E_DIST) lets several builds be tested side by side.
  const dist = process.env.KAVRO_E2E_DIST ?? fileURLToPath(new URL('../dist/', import.meta.url));
  if (!existsSync(`${dist}/index.html`)) throw new Error('No build in dist/: run `npm run build` first.');
  const chromiumPath = findChromium();
  const server = await serveStatic(dist);
  project.provide('appUrl', server.url);
  project.provide('chromiumPath', chromiumPath);
  return () => server.close();
}
