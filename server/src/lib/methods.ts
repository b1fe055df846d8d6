import type { RouteOptions } from 'fastify';
import Router from 'find-my-way';

/**
 * The methods each API path takes, so that a path asked with another method answers 405 with
 * `Allow` rather than "not found". A router of its own, built like Fastify's, is asked only on a miss.
 */
export class MethodTable {
  private readonly router = Router({ ignoreTrailingSlash: true, maxParamLength: 200 });
  private readonly methods = new Set<Router.HTTPMethod>();

  add(route: RouteOptions): void {
    const methods = (Array.isArray(route.method) ? route.method : [route.method]) as Router.HTTPMethod[];
    for (const method of methods) {
      this.router.on(method, route.url, () => undefined);
      this.methods.add(method);
    }
  }

  /** The methods the path takes, in a fixed order; empty for an unknown path. */
  allowed(url: string): string[] {
    const path = url.split('?')[0];
    return [...this.methods].filter((method) => this.router.find(method, path) !== null).sort();
  }
}
