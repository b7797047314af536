// Runs before the first paint: shows the sign-in page drawn into the document
// when the app is going to open on it (a first start, or no session stored),
// in the stored language. Reads only the app's stored settings, never a secret.
(function () {
  try {
    var root = document.documentElement;
    // A phone's build starts under its native launch screen; an inner path opens another page.
    if (window.Capacitor && window.Capacitor.isNativePlatform && window.Capacitor.isNativePlatform()) return;
    if (location.pathname !== '/' && location.pathname !== '/index.html') return;
    var read = function (key) {
      try {
        return JSON.parse(localStorage.getItem('velmora.prefs.' + key));
      } catch (error) {
        return null;
      }
    };
    // A first start empties the secure store; later ones open on sign-in only without a stored session.
    if (read('first_run') === false) {
      var filled = JSON.parse(localStorage.getItem('velmora.secure.filled') || 'null');
      if (!Array.isArray(filled) || filled.indexOf('ACCESS_TOKEN') !== -1) return;
    }
    var language = read('LOCALE') === 'en' ? 'en' : 'my';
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
    // The drawn form only shows the fields until the app takes over: it never submits itself.
    document.addEventListener(
      'submit',
      function (event) {
        var target = event.target;
        if (target && target.closest && target.closest('#first-screen')) event.preventDefault();
      },
      true,
    );
  } catch (error) {
    // Without storage the app starts as it would without this page.
  }
})();
