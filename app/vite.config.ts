import { defineConfig, type Plugin } from 'vite';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { createHash } from 'node:crypto';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

/** Files of the public folder, as URLs. */
function publicFiles(dir: string, root = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? publicFiles(path, root) : ['/' + relative(root, path)];
  });
}

/** Writes the service worker with the list of every file of the build, so the app works offline. */
function serviceWorker(): Plugin {
  return {
    name: 'app-service-worker',
    apply: 'build',
    generateBundle(_options, bundle) {
      const built = Object.keys(bundle).map((f) => '/' + f);
      const files = [
        '/',
        '/index.html',
        ...built.filter((f) => f !== '/index.html'),
        ...publicFiles(fileURLToPath(new URL('./public', import.meta.url))),
      ];
      const id = createHash('sha256').update(files.join('\n')).digest('hex').slice(0, 12);
      const source = readFileSync(
        fileURLToPath(new URL('./src/sw/service_worker.js', import.meta.url)),
        'utf8',
      )
        .replace("'app-__BUILD_ID__'", JSON.stringify(`app-${id}`))
        .replace(
          'const PRECACHE = __PRECACHE__;',
          `const PRECACHE = ${JSON.stringify([...new Set(files)])};`,
        );
      this.emitFile({ type: 'asset', fileName: 'sw.js', source });
    },
  };
}

export default defineConfig({
  plugins: [react(), serviceWorker()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    outDir: 'dist',
    chunkSizeWarningLimit: 1200,
  },
  server: {
    port: 5173,
    proxy: {
      '/index.php': 'http://127.0.0.1:8080',
      '/qivapp': 'http://127.0.0.1:8080',
      '/HRMAPP': 'http://127.0.0.1:8080',
      '/services': 'http://127.0.0.1:8080',
      '/api': 'http://127.0.0.1:8080',
      '/storage': 'http://127.0.0.1:8080',
      '/face': 'http://127.0.0.1:8080',
    },
  },
});
