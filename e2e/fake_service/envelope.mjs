// The reply envelope the real service speaks: {"success", "data"} or {"success": false,
// "message", "code", "errors"}.

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 */
export function sendJson(res, status, body) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {unknown} [data]
 * @param {number} [status]
 */
export function ok(res, data = null, status = 200) {
  sendJson(res, status, { success: true, data });
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} code
 * @param {string} message
 * @param {unknown} [errors]
 */
export function fail(res, status, code, message, errors) {
  /** @type {{ success: false, message: string, code: string, errors?: unknown }} */
  const body = { success: false, message, code };
  if (errors !== undefined) body.errors = errors;
  sendJson(res, status, body);
}
