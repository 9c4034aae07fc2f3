'use strict';

// Query keys whose values are secrets: a printed log line never shows them.
const SECRET_KEYS = /^(token|code|session_id|password|access_token|refresh_token|client_secret)$/i;

/** The address with secret query values replaced by "***". */
function maskedUrl(url) {
  const [pathPart, query] = url.split('?');
  if (!query) return url;
  const params = new URLSearchParams(query);
  for (const key of [...params.keys()]) if (SECRET_KEYS.test(key)) params.set(key, '***');
  return `${pathPart}?${decodeURIComponent(params.toString())}`;
}

function clock(date) {
  return date.toISOString().slice(11, 23);
}

/**
 * Express middleware printing one line per answered request (DEVSERVER_VERBOSE=1):
 *   "12:03:04.120 GET    200   12 ms /api/v1/app/user/info (user-1)"
 * Socket.IO's polling and the control interface are left out unless `all` is set.
 */
function requestPrinter({ write = (line) => process.stdout.write(`${line}\n`), all = false } = {}) {
  return (req, res, next) => {
    if (!all && (req.path.startsWith('/socket.io/') || req.path.startsWith('/__control/')))
      return next();
    const started = process.hrtime.bigint();
    const at = new Date();
    res.on('finish', () => {
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      const user = req.user?.id ? ` (${req.user.id})` : '';
      write(
        `${clock(at)} ${req.method.padEnd(6)} ${res.statusCode} ${ms.toFixed(0).padStart(4)} ms ${maskedUrl(req.originalUrl)}${user}`,
      );
    });
    next();
  };
}

module.exports = { requestPrinter, maskedUrl };
