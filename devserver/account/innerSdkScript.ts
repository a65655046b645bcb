// The account server's inner sign-in script for the debug entry page. It
// defines `InnerSdk.login(callback)`, which hands the page the sign-in data
// `{acc, pwd, timestamp}`: the account name from the page address (`?acc=`),
// else the name used last on this browser, else one the player types in.
// The password is this browser's own for that name: drawn at random the first
// time the name is used here and kept in the browser, so nobody who merely
// knows the name can sign in as it (the server keeps only a salted hash).

export const ACCOUNT_NAME = /^[A-Za-z0-9_]{1,32}$/;

export const INNER_SDK_SCRIPT = `(function () {
  "use strict";
  var NAME = ${ACCOUNT_NAME.toString()};
  var KEY = "devAccountName";
  var SECRET = "devAccountSecret:";
  function stored() {
    try { return window.localStorage.getItem(KEY); } catch (e) { return null; }
  }
  function remember(name) {
    try { window.localStorage.setItem(KEY, name); } catch (e) {}
  }
  function secretFor(name) {
    var kept = null;
    try { kept = window.localStorage.getItem(SECRET + name); } catch (e) {}
    if (kept) return kept;
    var bytes = new Uint8Array(16);
    window.crypto.getRandomValues(bytes);
    var made = Array.prototype.map.call(bytes, function (b) { return (b + 256).toString(16).slice(1); }).join("");
    try { window.localStorage.setItem(SECRET + name, made); } catch (e) {}
    return made;
  }
  function pick() {
    var fromUrl = new URLSearchParams(window.location.search).get("acc");
    if (fromUrl && NAME.test(fromUrl)) return fromUrl;
    var last = stored();
    if (last && NAME.test(last)) return last;
    for (;;) {
      var typed = window.prompt("Development sign-in: account name (1 to 32 letters, digits or _)", "player1");
      if (typed === null) return "player1";
      if (NAME.test(typed)) return typed;
    }
  }
  window.InnerSdk = {
    login: function (callback) {
      var acc = pick();
      remember(acc);
      callback({ acc: acc, pwd: secretFor(acc), timestamp: String(Date.now()) });
    },
  };
})();
`;
