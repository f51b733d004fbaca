import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { usesFirebase } from './build-flags';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'KAVRO_');
  return {
    plugins: [react()],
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
