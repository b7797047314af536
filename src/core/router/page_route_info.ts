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

/** Text form of an arguments object: "Name{key: null, field: value, ...}". */
export function argsToString(className: string, fields: Record<string, unknown>): string {
  const parts = Object.entries(fields).map(([k, v]) => `, ${k}: ${v === undefined || v === null ? 'null' : String(v)}`);
  return `${className}{key: null${parts.join('')}}`;
}
