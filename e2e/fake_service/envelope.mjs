// The reply envelope the real service speaks: {"success", "data"} or {"success": false,
// "message", "code", "errors"}.
export function sendJson(res, status, body) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function ok(res, data = null, status = 200) {
  sendJson(res, status, { success: true, data });
}

export function fail(res, status, code, message, errors) {
  const body = { success: false, message, code };
  if (errors !== undefined) body.errors = errors;
  sendJson(res, status, body);
}
