// Without a stored session the first page is the sign-in page. The build lists that page's code on this
// script's tag; asking for it now lets the browser fetch it with the start-up code, instead of once the
// program has started and its first navigation has run. Nothing is fetched with a session: that start
// goes to another page.
(function () {
  var script = document.currentScript;
  var chunks = ((script && script.getAttribute('data-chunks')) || '').split(' ').filter(Boolean);
  var signedIn = false;
  try {
    signedIn = !!localStorage.getItem('accessToken');
  } catch (e) {
    // no storage: the program shows the sign-in page
  }
  if (signedIn) return;
  chunks.forEach(function (href) {
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    document.head.appendChild(link);
  });
})();
