import type { FastifyRequest } from 'fastify';

/** Where a request is aimed: the path the router matches, and the host an absolute-form target names. */
export interface RequestTarget {
  /** The path as the router reads it: no query or fragment, percent-escapes decoded ("/%5F_dev" is "/__dev"). */
  path: string;
  /** The host:port of an absolute-form target ("POST http://host/path"), which stands instead of the Host header; else null. */
  authority: string | null;
}

/**
 * The path as fastify's router decodes it: cut at "?" or "#", and every
 * escape decoded except those of the characters that would change its shape
 * ("/", "?", "#", "%" and the other reserved ones stay escaped).
 */
function routerPath(target: string): string {
  const end = target.search(/[?#]/);
  const path = end === -1 ? target : target.slice(0, end);
  if (!path.includes('%')) return path;
  try {
    return decodeURI(path.replace(/%25/g, '%2525'));
  } catch {
    // The router refuses it as a bad address; nothing routes there.
    return path;
  }
}

/** The target of a request line (`request.url`): origin-form "/path?query" or absolute-form "http://host/path". */
export function targetOf(url: string): RequestTarget {
  if (url.startsWith('/')) return { path: routerPath(url), authority: null };
  const found = /^https?:\/\/([^/?#]*)/i.exec(url);
  if (found === null) return { path: routerPath(url), authority: null };
  const rest = url.slice(found[0].length);
  return { path: routerPath(rest.startsWith('/') ? rest : `/${rest}`), authority: found[1]!.toLowerCase() };
}

const targets = new WeakMap<FastifyRequest, RequestTarget>();

/** The target of a request, read once: every rule that goes by path decides on this path, the one that was routed. */
export function requestTarget(request: FastifyRequest): RequestTarget {
  let target = targets.get(request);
  if (target === undefined) {
    target = targetOf(request.url);
    targets.set(request, target);
  }
  return target;
}

export const routedPath = (request: FastifyRequest): string => requestTarget(request).path;

/** True for the control API: by the routed path, or by the route that matched. */
export function isControlRequest(request: FastifyRequest): boolean {
  return routedPath(request).startsWith('/__dev') || (request.routeOptions.url ?? '').startsWith('/__dev');
}
