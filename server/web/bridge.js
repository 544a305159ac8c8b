// The app's script channels as the web pages use them: the object the app put
// into this window, else a message to the window that holds the page.
window.appSend = (channel, payload) => {
  var text = JSON.stringify(payload);
  var target = window[channel];
  if (target && typeof target.postMessage === "function") target.postMessage(text);
  else if (window.parent !== window) window.parent.postMessage({ channel: channel, text: text }, "*");
};

// Shows how the app opened the page: marked, with a member, with the cookie.
window.addEventListener("DOMContentLoaded", () => {
  var box = document.getElementById("visit");
  if (!box) return;
  var query = new URLSearchParams(location.search);
  var parts = [];
  parts.push(query.get("in_app") === "kesh" ? "来自App" : "来自浏览器");
  parts.push(query.has("token") ? "已识别会员" : "游客");
  box.textContent = parts.join(" · ");
});
