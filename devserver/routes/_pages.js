'use strict';

// The scheme return links are built with; the app reads only their query.
const SCHEME = process.env.APP_URL_SCHEME || 'vantabrel';

const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/** A small page of the stand-in provider pages. */
function page(title, body) {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem;text-align:center}
button,a.button{display:block;width:100%;margin:.75rem 0;padding:.9rem;font-size:1rem;border-radius:8px;border:1px solid #888}</style>
</head><body><main>${body}</main></body></html>`;
}

/**
 * Hands the app's return link (`<scheme>://app?<query>`) back to a web app of this origin on the
 * broadcast channel "deeplink", and as a "Return to the app" link for a device.
 */
function returnToAppPage(query) {
  const link = `${SCHEME}://app?${query}`;
  // JSON in a script element: "<" is escaped so the text cannot end the element.
  const linkJson = JSON.stringify(link).replace(/</g, '\\u003c');
  return page(
    'Returning to the app',
    `<h1>Returning to the app</h1><a class="button" href="${escapeHtml(link)}">Return to the app</a>` +
      `<script>try{new BroadcastChannel('deeplink').postMessage({type:'deeplink',url:${linkJson}})}catch(e){}` +
      `setTimeout(function(){window.close()},300)</script>`,
  );
}

// Shared by the stand-in provider pages.
module.exports = { escapeHtml, page, returnToAppPage };
