/* Keeps the application's own files on the phone so it opens and punches offline. */
/* global __PRECACHE__ */
const CACHE = 'app-__BUILD_ID__';
const PRECACHE = __PRECACHE__;
const NETWORK_ONLY = [
  '/index.php/',
  '/qivapp/',
  '/HRMAPP/',
  '/services/',
  '/api/',
  '/storage/',
  '/face/',
];

// a few files at a time: the page's own requests still find a free connection meanwhile
const AT_ONCE = 4;

async function precache() {
  const cache = await caches.open(CACHE);
  for (let i = 0; i < PRECACHE.length; i += AT_ONCE) {
    await cache.addAll(PRECACHE.slice(i, i + AT_ONCE));
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(precache().then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((k) => k !== CACHE).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (NETWORK_ONLY.some((p) => url.pathname.startsWith(p))) return;
  if (request.mode === 'navigate') {
    // any path may be a sign-in link: the shell answers them all
    event.respondWith(
      fetch(request).catch(() => caches.match('/index.html').then((r) => r ?? Response.error())),
    );
    return;
  }
  event.respondWith(caches.match(request).then((hit) => hit ?? fetch(request)));
});
