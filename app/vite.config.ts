import { defineConfig, type Plugin, type Rollup } from 'vite';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import {
  firstRouteGroup,
  firstScreenFiles,
  firstScreenProblems,
  routeTableGroup,
} from './scripts/first_screen';

/** Files of the public folder, as URLs. */
function publicFiles(dir: string, root = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? publicFiles(path, root) : ['/' + relative(root, path)];
  });
}

/**
 * Built files the browser never asks for: the engine's own worker (the app runs its own,
 * `sqlite_worker`) and the helper of the OPFS file system that needs cross-origin isolation (the
 * app keeps its databases in the pool of access handles).
 */
const NOT_FOR_THE_BROWSER = [/^sqlite3-worker1-[^/]+\.js$/, /^sqlite3-opfs-async-proxy-[^/]+\.js$/];
const ENGINE_PACKAGE = '/node_modules/@sqlite.org/sqlite-wasm/';

/** The built files a browser loads: what the service worker keeps for offline use. */
function browserFiles(bundle: Rollup.OutputBundle): string[] {
  const outputs = Object.values(bundle);
  // the fonts' CSS names a .woff beside each .woff2; a browser that reads .woff2 never loads it
  const woff2 = new Set(
    outputs.flatMap((o) =>
      o.type === 'asset' ? o.originalFileNames.filter((n) => n.endsWith('.woff2')) : [],
    ),
  );
  return outputs
    .filter((o) => {
      const base = o.fileName.slice(o.fileName.lastIndexOf('/') + 1);
      if (NOT_FOR_THE_BROWSER.some((re) => re.test(base))) return false;
      if (o.type === 'asset') {
        return !o.originalFileNames.some((n) => n.endsWith('.woff') && woff2.has(`${n}2`));
      }
      // the engine chunk of the in-memory database, which only Node and the tests run (the
      // browser's engine is inside its worker)
      return !(o.moduleIds.length > 0 && o.moduleIds.every((id) => id.includes(ENGINE_PACKAGE)));
    })
    .map((o) => '/' + o.fileName);
}

/** Writes the service worker with the list of the build's files a browser uses, so the app works offline. */
function serviceWorker(): Plugin {
  return {
    name: 'app-service-worker',
    apply: 'build',
    generateBundle(_options, bundle) {
      const built = browserFiles(bundle);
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

/**
 * The first screen's files, which index.html has the browser fetch from the start: a dynamic
 * import needs no preload of them. Left in, every lazy page's list names them, and each import
 * made before the first draw works out their addresses and looks for their hints in the page.
 */
let firstScreenLoaded = new Set<string>();

function chunksOf(bundle: Rollup.OutputBundle): Rollup.OutputChunk[] {
  return Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
}

/**
 * index.html hints the first screen's chunks, so that they are fetched alongside the entry
 * instead of one round trip after another (the entry only asks for them while it runs). The build
 * fails when the first screen takes code it does not need or grows past its budget.
 */
function firstScreen(): Plugin {
  let root = '';
  return {
    name: 'app-first-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    // before the preload lists of the dynamic imports are written (`firstScreenLoaded`)
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        firstScreenLoaded = new Set(
          firstScreenFiles(chunksOf(bundle), root).map((f) => f.fileName),
        );
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const bundle = ctx.bundle;
        const files = firstScreenFiles(chunksOf(bundle), root);
        const hinted = files.filter((f) => !f.ofEntry).map((f) => f.fileName);
        const styles = hinted.flatMap((file) => {
          const chunk = bundle[file];
          return chunk?.type === 'chunk' ? [...(chunk.viteMetadata?.importedCss ?? [])] : [];
        });
        return [
          ...hinted.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          })),
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
    // the chunks' code as written: the preload lists of their dynamic imports are in by now
    writeBundle(_options, bundle) {
      const problems = firstScreenProblems(firstScreenFiles(chunksOf(bundle), root));
      if (problems.length > 0) {
        throw new Error(
          `The first screen loads what it must not (see app/src/README.md):\n${problems.join('\n')}`,
        );
      }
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

const appRoot = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  plugins: [react(), firstScreen(), serviceWorker(), precompress()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    outDir: 'dist',
    chunkSizeWarningLimit: 1200,
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'html' ? deps : deps.filter((dep) => !firstScreenLoaded.has(dep)),
    },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // The entry's own modules stay in the entry, and the renderer in a file of its own:
            // the interface library imports both and must not take them into its file.
            { name: 'start', tags: ['$initial'], priority: 3 },
            routeTableGroup(appRoot),
            { name: 'react-dom', test: /node_modules[\\/](react-dom|scheduler)[\\/]/, priority: 2 },
            firstRouteGroup(appRoot),
            // The interface library's parts that most pages share, in one file: on a slow network
            // each request waits a round trip for one of a few connections, and the language
            // page alone needed seventeen small files of it.
            {
              name: 'mui',
              test: /node_modules[\\/](@mui|@emotion|stylis|clsx|react-transition-group|@babel[\\/]runtime|hoist-non-react-statics|react-is|prop-types)[\\/]/,
              minShareCount: 10,
            },
          ],
        },
      },
    },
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
