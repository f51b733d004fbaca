import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { contentSecurityPolicy } from './scripts/content-security-policy.mjs';
import { keyWarnings } from './scripts/key-warnings.mjs';

// Decided at build time, so the embedded build carries no Firebase code.
function usesFirebase(env: Record<string, string | undefined>): boolean {
  if (env.KAVRO_BACKEND === 'local') return false;
  return Boolean(env.KAVRO_FIREBASE_API_KEY && env.KAVRO_FIREBASE_PROJECT_ID && env.KAVRO_FIREBASE_APP_ID);
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'KAVRO_');
  // A release carries every key that is set: say so, loudly, before it ships.
  if (command === 'build' && mode === 'production') for (const line of keyWarnings(env)) console.warn(line);
  return {
    plugins: [
      react(),
      {
        // A build gets its policy; the development server, which injects inline scripts of its own,
        // goes without.
        name: 'kavro-content-security-policy',
        transformIndexHtml: (html, context) =>
          html.replace(
            '<!-- content-security-policy: filled in by the build -->',
            context.server
              ? ''
              : `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env, { firebase: usesFirebase(env) })}" />`,
          ),
      },
    ],
    envPrefix: 'KAVRO_',
    define: { __KAVRO_FIREBASE__: JSON.stringify(usesFirebase(env)) },
    resolve: {
      alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
    build: {
      outDir: 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 900,
    },
  };
});
