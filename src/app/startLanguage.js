// Marks the page with the first of the device's languages that the app speaks, as the app
// itself chooses it, so the start screen drawn before the app runs is in that language.
(function () {
  var spoken = ['en', 'es'];
  var preferred = navigator.languages && navigator.languages.length ? navigator.languages : [navigator.language];
  for (var i = 0; i < preferred.length; i++) {
    var code = String(preferred[i] || '').split(/[-_]/)[0].toLowerCase();
    if (spoken.indexOf(code) >= 0) {
      document.documentElement.lang = code;
      return;
    }
  }
})();
