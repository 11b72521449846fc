// The app's service worker keeps no offline cache and takes no web push: its handlers do nothing.
self.addEventListener('activate', () => {});
self.addEventListener('fetch', () => {});
self.addEventListener('push', () => {});
