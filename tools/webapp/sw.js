// The release build's service worker. The build writes `const RELEASE = { version, files }` above
// this file's text: the version is a hash of every file of the release, so any change makes a new worker.
const PREFIX = "hexa-fruit-stack-";
const CACHE = PREFIX + RELEASE.version;

self.addEventListener("install", (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(RELEASE.files)));
});

// A new worker waits until no page of the old release is open, so a running game never loses its
// files; once active it drops the caches of older releases.
self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(keys.filter((k) => k.startsWith(PREFIX) && k !== CACHE).map((k) => caches.delete(k))),
      ),
  );
});

self.addEventListener("fetch", (event) => {
  const { request } = event;
  if (request.method !== "GET" || new URL(request.url).origin !== self.location.origin) return;
  if (request.mode === "navigate") {
    // The page itself comes from the network while there is one, so a new release starts at the next
    // start; offline it comes from the cache, whatever the query string.
    event.respondWith(fetch(request).catch(() => caches.match("index.html")));
    return;
  }
  // Every other file has its content hash in its name: any cache that holds it holds the right bytes.
  event.respondWith(caches.match(request).then((hit) => hit ?? fetch(request)));
});
