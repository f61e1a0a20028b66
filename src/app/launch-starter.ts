/**
 * The page's one inline script, written in place of the entry's script element by the build: it
 * asks for the app's code once the launch screen has painted its picture. Asked for with the
 * picture, the code's download would hold the page's first paint in a slow phone's reckoning;
 * the start-up waits on the splash's own code anyway. Where paints are not reported, or the page
 * opens hidden (nothing is painted then), it asks at once. Its hash is in the page policy.
 */
export const LAUNCH_STARTER = `(function (entry) {
  function start() {
    var script = document.createElement('script');
    script.type = 'module';
    script.src = entry;
    document.head.appendChild(script);
  }
  var Observer = window.PerformanceObserver;
  var types = Observer && Observer.supportedEntryTypes;
  if (!types || types.indexOf('paint') < 0 || document.visibilityState !== 'visible') return start();
  new Observer(function (list, observer) {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    start();
  }).observe({ type: 'paint', buffered: true });
})(document.currentScript.dataset.entry);`;

/** The policy's source for `LAUNCH_STARTER` (a test holds it to the text). */
export const LAUNCH_STARTER_HASH = "'sha256-5H2WsVdyxnNAXZ0mpQtWgO5KixO7MSgr6FIP9SVback='";
