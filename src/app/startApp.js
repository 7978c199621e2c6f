// Asks for the app's code once the start screen has been drawn, so that on a slow line the
// style sheet and the faces of that first screen do not share the line with the code. A page
// that is not shown draws no frame: the code is asked for a little later all the same. When
// the app's worker answers (every start after the first), nothing goes over the line, and the
// code is asked for at once.
(function () {
  var script = document.currentScript;
  var entry = script && script.getAttribute('data-src');
  if (!entry) return;
  var asked = false;
  function ask() {
    if (asked) return;
    asked = true;
    var code = document.createElement('script');
    code.type = 'module';
    code.crossOrigin = 'anonymous';
    code.src = entry;
    document.head.appendChild(code);
  }
  if (navigator.serviceWorker && navigator.serviceWorker.controller) {
    ask();
    return;
  }
  requestAnimationFrame(function () {
    setTimeout(ask, 0);
  });
  setTimeout(ask, 500);
})();
