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

/** The message of a validation error where no more telling one names the field. */
const CHECK_INPUT = '입력값을 확인해 주세요';

/**
 * The service's answer to a body or query it cannot take: 422 `VALIDATION_ERROR` with the
 * fields at fault, each with what is wrong with it.
 * @param {import('node:http').ServerResponse} res
 * @param {object} errors field name -> what is wrong with it
 * @param {string} [message]
 */
export function invalid(res, errors, message = CHECK_INPUT) {
  fail(res, 422, 'VALIDATION_ERROR', message, errors);
}

/**
 * The errors of a validation answer that marks each of `fields` with the same `reason`.
 * @param {readonly unknown[]} fields the names (a list filtered with `Boolean` types as unknown)
 * @param {string} [reason]
 * @returns {Record<string, string[]>}
 */
export function eachField(fields, reason = 'invalid') {
  return Object.fromEntries(fields.map((k) => [String(k), [reason]]));
}
