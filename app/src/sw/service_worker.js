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

/* Pushes: the server sends the message it recorded ({notification: {title, body}, ...}). */
const LAUNCH_CACHE = 'push-launch';
const LAUNCH_KEY = '/push-launch';

function notificationOf(data) {
  if (!data) return null;
  let message;
  try {
    message = data.json();
  } catch {
    return null;
  }
  const n = message && typeof message === 'object' ? message.notification : null;
  if (!n || typeof n !== 'object') return null;
  return {
    title: typeof n.title === 'string' ? n.title : '',
    body: typeof n.body === 'string' ? n.body : '',
  };
}

self.addEventListener('push', (event) => {
  const n = notificationOf(event.data);
  if (!n) return;
  event.waitUntil(
    self.registration.showNotification(n.title, { body: n.body, data: n, tag: 'push' }),
  );
});

/**
 * A tapped notification: an open window is focused and told (it shows the body); with none, the
 * message is kept for the window that opens to ask for at start.
 */
async function openFromNotification(notification) {
  notification.close();
  const message = { notification: notification.data ?? { body: notification.body } };
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows[0];
  if (open) {
    open.postMessage({ type: 'push-opened', message });
    await open.focus().catch(() => undefined);
    return;
  }
  const cache = await caches.open(LAUNCH_CACHE);
  await cache.put(LAUNCH_KEY, new Response(JSON.stringify(message)));
  await self.clients.openWindow('/');
}

self.addEventListener('notificationclick', (event) => {
  const work = openFromNotification(event.notification);
  try {
    event.waitUntil(work);
  } catch {
    // an event made by a script cannot be extended; the work runs all the same
  }
});
