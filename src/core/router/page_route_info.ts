/**
 * A route object: an immutable value with the route's name (its class name as a
 * text, written out so minification cannot change it) and its arguments.
 */
export class PageRouteInfo<A = unknown> {
  constructor(
    readonly name: string,
    readonly args: A | null = null,
  ) {}

  readonly path: string = '';
  readonly queryParams: Readonly<Record<string, string>> = {};
  readonly fragment: string = '';

  toString(): string {
    return `${this.name}(${this.args === null ? '' : String(this.args)})`;
  }
}

/** A route class whose route objects carry arguments of type `A`. */
export type RouteClass<A> = abstract new (...init: never[]) => PageRouteInfo<A>;

/**
 * The arguments of `route` when it is a route object of `Route`; null for any
 * other route, and for a route opened by its path (which carries none).
 */
export function routeArgs<A>(route: PageRouteInfo | null | undefined, Route: RouteClass<A>): A | null {
  // Narrowed from unknown, the route takes the class's own argument type.
  const value: unknown = route;
  return value instanceof Route ? value.args : null;
}

/** Text form of an arguments object: "Name{key: null, field: value, ...}". */
export function argsToString(className: string, fields: Record<string, unknown>): string {
  const parts = Object.entries(fields).map(([k, v]) => `, ${k}: ${v === undefined || v === null ? 'null' : String(v)}`);
  return `${className}{key: null${parts.join('')}}`;
}
