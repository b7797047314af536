// Runs before the first paint. Shows the sign-in page drawn into the document
// when the app is going to open on it (a first start, or no session stored),
// in the stored language, and starts the app's code: once that page has been
// painted when it is shown, at once otherwise. Reads only the app's stored
// settings, never a secret.
(function () {
  var root = document.documentElement;

  /** The language of the drawn page to show, or null when the app opens on another page. */
  function chooseFirstScreen() {
    // A phone's build starts under its native launch screen; an inner path opens another page.
    if (window.Capacitor && window.Capacitor.isNativePlatform && window.Capacitor.isNativePlatform()) return null;
    if (location.pathname !== '/' && location.pathname !== '/index.html') return null;
    if (!document.querySelector('meta[name="velmora-first-screen"]')) return null;
    var read = function (key) {
      try {
        return JSON.parse(localStorage.getItem('velmora.prefs.' + key));
      } catch {
        return null;
      }
    };
    // A first start empties the secure store; later ones open on sign-in only without a stored session.
    if (read('first_run') === false) {
      var filled = JSON.parse(localStorage.getItem('velmora.secure.filled') || 'null');
      if (!Array.isArray(filled) || filled.indexOf('ACCESS_TOKEN') !== -1) return null;
    }
    return read('LOCALE') === 'en' ? 'en' : 'my';
  }

  function showFirstScreen(language) {
    root.setAttribute('data-first-screen', language);
    // The Burmese texts' fonts are fetched now, not at the first layout.
    var fonts = language === 'my' ? document.querySelector('meta[name="velmora-first-screen-fonts-my"]') : null;
    (fonts ? fonts.getAttribute('content').split(' ') : []).forEach(function (href) {
      if (!href) return;
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'font';
      link.type = 'font/woff2';
      link.crossOrigin = '';
      link.href = href;
      document.head.appendChild(link);
    });
    // No code answers the drawn controls until the app takes over: a tap on one
    // does nothing now and is kept (the last one only), to be replayed on the
    // app's own control of the same identity (src/core/services/first_screen_replay.ts).
    // Enter in a field is kept too, for what the app's field makes of it (the next field, or signing in):
    // the drawn form, whose buttons submit nothing, never submits itself.
    var keep = function (event, how) {
      var target = event.target;
      var control = target.closest && target.closest(how === 'enter' ? '#first-screen input' : '#first-screen [data-first-screen-control]');
      if (!control) return;
      event.preventDefault();
      var previous = document.querySelector('[data-first-screen-tapped]');
      if (previous) previous.removeAttribute('data-first-screen-tapped');
      control.setAttribute('data-first-screen-tapped', how);
    };
    document.addEventListener('click', function (event) {
      keep(event, 'tap');
    }, true);
    document.addEventListener('keydown', function (event) {
      if (event.isComposing) return;
      if (event.key === 'Enter' && event.target.tagName === 'INPUT') keep(event, 'enter');
      // A native button makes a click of its own; a drawn control of another kind is tapped by the key.
      else if ((event.key === 'Enter' || event.key === ' ') && !/^(BUTTON|A|INPUT)$/.test(event.target.tagName)) keep(event, 'tap');
    }, true);
    // Measurements and tests can tell that the drawn page keeps its taps.
    root.setAttribute('data-first-screen-taps', 'kept');
  }

  /** The app's code, fetched already from the document's module preload. */
  function startApp() {
    var entry = document.querySelector('link[rel="modulepreload"][data-app-entry]');
    if (!entry) return; // the development server starts the app itself
    var script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = entry.href;
    document.head.appendChild(script);
  }

  var language;
  try {
    language = chooseFirstScreen();
    if (language) showFirstScreen(language);
  } catch {
    // Without storage the app starts as it would without the drawn page.
    root.removeAttribute('data-first-screen');
    language = null;
  }
  if (!language) {
    startApp();
    return;
  }
  // The drawn page is painted first; the app's code runs after that frame (or soon, in a tab that draws no frames).
  var started = false;
  var once = function () {
    if (started) return;
    started = true;
    startApp();
  };
  requestAnimationFrame(function () {
    setTimeout(once, 0);
  });
  setTimeout(once, 250);
})();
