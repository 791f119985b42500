// A small method + path router with ":name" values, so each feature adds its endpoints in
// one file under routes/.

/**
 * What a handler is given for one request. The JSON body is read as the client sent it.
 * @typedef {object} RequestContext
 * @property {import('node:http').IncomingMessage} req
 * @property {import('node:http').ServerResponse} res
 * @property {URL} url
 * @property {Record<string, string>} params
 * @property {any} body
 * @property {Buffer} raw
 * @property {string | null} token
 * @property {any} user
 * @property {any} db
 * @property {any} realtime
 */

/** @typedef {(ctx: RequestContext) => unknown} Handler */

export class Router {
  constructor() {
    /** @type {{ method: string, regex: RegExp, names: string[], handler: Handler }[]} */
    this.routes = [];
  }

  /**
   * @param {string} method
   * @param {string} pattern
   * @param {Handler} handler
   */
  on(method, pattern, handler) {
    /** @type {string[]} */
    const names = [];
    const source = pattern
      .split('/')
      .map((segment) => {
        if (!segment.startsWith(':')) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        names.push(segment.slice(1));
        return '([^/]+)';
      })
      .join('/');
    this.routes.push({ method, regex: new RegExp(`^${source}/?$`), names, handler });
    return this;
  }

  /** @param {string} p @param {Handler} h */
  get(p, h) {
    return this.on('GET', p, h);
  }
  /** @param {string} p @param {Handler} h */
  post(p, h) {
    return this.on('POST', p, h);
  }
  /** @param {string} p @param {Handler} h */
  put(p, h) {
    return this.on('PUT', p, h);
  }
  /** @param {string} p @param {Handler} h */
  patch(p, h) {
    return this.on('PATCH', p, h);
  }
  /** @param {string} p @param {Handler} h */
  delete(p, h) {
    return this.on('DELETE', p, h);
  }

  /**
   * @param {string} method
   * @param {string} path
   */
  match(method, path) {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const m = route.regex.exec(path);
      if (!m) continue;
      /** @type {Record<string, string>} */
      const params = {};
      route.names.forEach((name, i) => (params[name] = decodeURIComponent(m[i + 1] ?? '')));
      return { handler: route.handler, params };
    }
    return null;
  }
}
