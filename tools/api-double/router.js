/**
 * A tiny method + path router. Patterns are literal paths whose segments may be `:name`
 * placeholders; a placeholder matches one non-empty segment and hands it on URL-decoded.
 * Paths are compared segment by segment, so "/member/profile" and "/member/profile/" differ.
 */

/**
 * @typedef {Record<string, string>} Params
 */

/**
 * @template T
 * @typedef {object} Entry
 * @property {string} method upper-case verb
 * @property {string} pattern
 * @property {string[]} segments
 * @property {T} value
 */

/**
 * @template T
 * @typedef {{ found: true, value: T, params: Params, pattern: string }
 *   | { found: false, allowed: string[] }} MatchResult
 *   `allowed` lists the verbs the path does answer (empty when the path is unknown).
 */

/**
 * Matches one path against one pattern.
 * @param {string} pattern for example "/member/profile/:email"
 * @param {string} path the request path, without the query
 * @returns {Params | null} the placeholders' values, or null when the path does not fit
 */
function matchPattern(pattern, path) {
  return matchSegments(pattern.split('/'), path.split('/'));
}

/**
 * @param {string[]} patternSegments
 * @param {string[]} pathSegments
 * @returns {Params | null}
 */
function matchSegments(patternSegments, pathSegments) {
  if (patternSegments.length !== pathSegments.length) return null;
  /** @type {Params} */
  const params = {};
  for (let i = 0; i < patternSegments.length; i += 1) {
    const want = patternSegments[i];
    const got = pathSegments[i];
    if (want.startsWith(':') && want.length > 1) {
      if (got === '') return null;
      let decoded;
      try {
        decoded = decodeURIComponent(got);
      } catch {
        return null;
      }
      params[want.slice(1)] = decoded;
    } else if (want !== got) {
      return null;
    }
  }
  return params;
}

/**
 * @template T
 */
class Router {
  constructor() {
    /** @type {Entry<T>[]} */
    this.entries = [];
  }

  /**
   * Adds a route. A second route with the same verb and pattern is refused, so two modules
   * cannot silently shadow each other.
   * @param {string} method
   * @param {string} pattern must begin with "/"
   * @param {T} value what `match` hands back (a handler and its settings)
   */
  add(method, pattern, value) {
    const verb = String(method).toUpperCase();
    if (typeof pattern !== 'string' || !pattern.startsWith('/')) {
      throw new Error(`Route pattern must begin with "/": ${String(pattern)}`);
    }
    if (this.entries.some((e) => e.method === verb && e.pattern === pattern)) {
      throw new Error(`Route ${verb} ${pattern} is defined twice`);
    }
    this.entries.push({ method: verb, pattern, segments: pattern.split('/'), value });
  }

  /**
   * Finds the route for a request. Literal routes win over placeholder routes of the same
   * shape, whatever order they were added in.
   * @param {string} method
   * @param {string} path
   * @returns {MatchResult<T>}
   */
  match(method, path) {
    const verb = String(method).toUpperCase();
    const pathSegments = path.split('/');
    /** @type {{ entry: Entry<T>, params: Params } | null} */
    let best = null;
    /** @type {Set<string>} */
    const allowed = new Set();
    for (const entry of this.entries) {
      const params = matchSegments(entry.segments, pathSegments);
      if (params === null) continue;
      allowed.add(entry.method);
      if (entry.method !== verb) continue;
      if (best === null || placeholderCount(entry) < placeholderCount(best.entry)) {
        best = { entry, params };
      }
    }
    if (best) return { found: true, value: best.entry.value, params: best.params, pattern: best.entry.pattern };
    return { found: false, allowed: [...allowed] };
  }
}

/**
 * @param {{ segments: string[] }} entry
 * @returns {number}
 */
function placeholderCount(entry) {
  return entry.segments.filter((s) => s.startsWith(':') && s.length > 1).length;
}

module.exports = { Router, matchPattern };
