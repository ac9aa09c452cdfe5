import { defineConfig, type Plugin } from 'vite';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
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

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|webmanifest|wasm|txt|xml|map|ttf|otf)$/;
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * For the local server: a brotli and a gzip copy beside every built file that shrinks, and the
 * list of the files named by their content (".hashed.json"), which it may let browsers keep.
 */
function precompress(): Plugin {
  let outDir = '';
  let hashed: string[] = [];
  return {
    name: 'app-precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      hashed = Object.keys(bundle).filter((f) => f !== 'index.html' && f !== 'sw.js');
    },
    async closeBundle() {
      const files = publicFiles(outDir).filter((f) => COMPRESSIBLE.test(f));
      await Promise.all(
        files.map(async (file) => {
          const path = join(outDir, file);
          const data = await readFile(path);
          if (data.length < 1024) return;
          const [br, gz] = await Promise.all([
            brotli(data, {
              params: {
                [zlib.BROTLI_PARAM_QUALITY]: 11,
                [zlib.BROTLI_PARAM_SIZE_HINT]: data.length,
              },
            }),
            gzipped(data, { level: 9 }),
          ]);
          if (br.length < data.length * 0.9) await writeFile(`${path}.br`, br);
          if (gz.length < data.length * 0.9) await writeFile(`${path}.gz`, gz);
        }),
      );
      writeFileSync(join(outDir, '.hashed.json'), JSON.stringify(hashed));
    },
  };
}

export default defineConfig({
  plugins: [react(), serviceWorker(), precompress()],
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
