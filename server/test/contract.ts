/*
 * Compares one reply at a time with the document and returns the disagreements as text; an empty
 * list means none. The constructor turns the path templates into patterns, problems() picks the
 * entry for an address, and checkOperation or checkFailure judges the reply, passing JSON bodies
 * on to checkBody. Schemas are compiled at first use and kept by their pointer, so the document
 * must not change during a validator's life. A fault in the document itself, such as a pointer
 * that leads nowhere, throws instead of being reported.
 */
import { Ajv2020, type ValidateFunction } from 'ajv/dist/2020';
import addFormats from 'ajv-formats';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

// Checks replies against a published OpenAPI document: the status is one the operation lists, the
// content type one that status lists, and a JSON body matches its schema. A path the document does
// not know answers the failure envelope with 404; a method the path does not take, 405 with `Allow`.

interface MediaType {
  schema?: unknown;
}
interface Response {
  /**
   * Absent when the status is documented without a body.
   */
  content?: Record<string, MediaType>;
}
interface Operation {
  responses: Record<string, Response>;
}
export interface OpenApiDocument {
  servers: { url: string }[];
  /**
   * Keyed by path template, then by method in lower case, which is how problems() looks methods
   * up.
   */
  paths: Record<string, Record<string, Operation>>;
  components?: { schemas?: Record<string, unknown> };
}

export interface Exchange {
  method: string;
  url: string;
  status: number;
  /**
   * Names must be in lower case, since they are looked up as content-type, content-encoding and
   * allow.
   */
  headers: Record<string, unknown>;
  body: Buffer;
}

interface PathEntry {
  template: string;
  pattern: RegExp;
  operations: Record<string, Operation>;
}

/**
 * Escapes ~ before /, because the other order would escape the ~ of a fresh ~1 again. /items/{id}
 * becomes ~1items~1{id}, a single step of the pointer.
 */
const pointer = (...parts: string[]) => parts.map((p) => p.replace(/~/g, '~0').replace(/\//g, '~1')).join('/');

/** The node at a `#/a/b` pointer of the document. */
function resolve(document: unknown, ref: string): unknown {
  let node = document;
  for (const raw of ref.replace(/^#\//, '').split('/')) {
    // Undone in the reverse order, so that ~01 gives ~1 and not a slash.
    const key = raw.replace(/~1/g, '/').replace(/~0/g, '~');
    // Own keys alone count, so a step named like an inherited member, such as constructor, is not
    // found by accident.
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, key)) throw new Error(`the document has no ${ref}`);
    node = (node as Record<string, unknown>)[key];
  }
  return node;
}

/** A schema with the document's own references (`#/components/...`) put in place. */
function inlined(node: unknown, document: unknown): unknown {
  if (Array.isArray(node)) return node.map((item) => inlined(item, document));
  if (typeof node !== 'object' || node === null) return node;
  const ref = (node as { $ref?: unknown }).$ref;
  if (typeof ref === 'string' && ref.startsWith('#/')) return inlined(resolve(document, ref), document);
  return Object.fromEntries(Object.entries(node).map(([key, value]) => [key, inlined(value, document)]));
}

function decoded(headers: Record<string, unknown>, body: Buffer): Buffer {
  const encoding = String(headers['content-encoding'] ?? '');
  if (encoding === 'br') return brotliDecompressSync(body);
  if (encoding === 'gzip') return gunzipSync(body);
  return body;
}

export class ContractValidator {
  /**
   * Strict mode makes an unknown keyword or format an error when a schema is compiled, allErrors
   * gathers every mismatch instead of stopping at the first, and allowUnionTypes permits a list of
   * types, which strict mode would otherwise reject.
   */
  private readonly ajv = new Ajv2020({ strict: true, allErrors: true, allowUnionTypes: true });
  private readonly entries: PathEntry[];
  private readonly compiled = new Map<string, ValidateFunction>();
  /** Where the document's paths start, from its server address. */
  readonly prefix: string;

  /**
   * Each template becomes an anchored pattern in which {id} stands for one non-empty segment and
   * other special characters are taken literally. Sorting by the number of parameters puts
   * /items/latest ahead of /items/{id}; templates with equal counts keep the document's order.
   */
  constructor(
    private readonly document: OpenApiDocument,
    /** Addresses under the prefix that the document leaves out on purpose (the document itself). */
    private readonly exempt: string[] = ['/openapi.json'],
  ) {
    addFormats(this.ajv);
    // Registered without a check of its own, just so that strict mode accepts schemas that carry
    // it.
    this.ajv.addKeyword('x-message');
    this.prefix = new URL(document.servers[0].url).pathname.replace(/\/$/, '');
    // Literal segments win over parameters, as in the service's router.
    this.entries = Object.entries(document.paths)
      .map(([template, operations]) => ({
        template,
        operations,
        pattern: new RegExp(`^${template.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\{[^}]+\}/g, '[^/]+')}$`),
      }))
      .sort((a, b) => a.template.split('{').length - b.template.split('{').length);
  }

  /** What the reply gets wrong against the document; empty when it agrees (or is not its business). */
  problems(exchange: Exchange): string[] {
    const path = exchange.url.split('?')[0];
    // The slash in the comparison keeps /api/v90 from passing as an address under /api/v9.
    if (!path.startsWith(`${this.prefix}/`) && path !== this.prefix) return [];
    // Trailing slashes are dropped, so /items/5/ is looked up as /items/5, while a lone slash
    // stays.
    const rest = path.slice(this.prefix.length).replace(/(.)\/+$/, '$1') || '/';
    if (this.exempt.includes(rest)) return [];
    const method = exchange.method.toLowerCase();
    const matches = this.entries.filter((entry) => entry.pattern.test(rest));
    // Takes the first match that has the method, not simply the first match: a literal path
    // without GET must not hide a parameter path that has it.
    const entry = matches.find((m) => Object.hasOwn(m.operations, method));
    if (entry) return this.checkOperation(entry, method, exchange);
    if (method === 'head' || method === 'options') return [];
    if (!matches.length) return this.checkFailure(exchange, 404);
    // The address is known but the method is not, so the methods of every matching template count
    // towards Allow.
    const methods = new Set(matches.flatMap((m) => Object.keys(m.operations).map((name) => name.toUpperCase())));
    if (methods.has('GET')) methods.add('HEAD');
    const problems = this.checkFailure(exchange, 405);
    const allow = String(exchange.headers.allow ?? '');
    const expected = [...methods].sort().join(', ');
    if (allow !== expected) problems.push(`Allow is "${allow}", the document's methods are "${expected}"`);
    return problems;
  }

  private checkOperation(entry: PathEntry, method: string, exchange: Exchange): string[] {
    const status = String(exchange.status);
    const responses = entry.operations[method].responses;
    // The most specific entry wins: for 404 the order is 404, then 4XX, then default.
    const key = [status, `${status[0]}XX`, 'default'].find((k) => Object.hasOwn(responses, k));
    if (!key) return [`status ${status} is not documented (${Object.keys(responses).join(', ')})`];
    const content = responses[key].content;
    if (!content) return exchange.body.length ? [`status ${status} is documented without a body`] : [];
    // Parameters are cut off, so "application/json; charset=utf-8" is looked up as
    // application/json.
    const mediaType = String(exchange.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (!Object.hasOwn(content, mediaType)) {
      return [`content type "${mediaType}" is not documented for ${status} (${Object.keys(content).join(', ')})`];
    }
    if (!mediaType.endsWith('json')) return [];
    const ref = `#/${pointer('paths', entry.template, method, 'responses', key, 'content', mediaType, 'schema')}`;
    return this.checkBody(ref, exchange);
  }

  private checkFailure(exchange: Exchange, status: number): string[] {
    const problems = exchange.status === status ? [] : [`status ${exchange.status} where the document knows no such operation (${status})`];
    return [...problems, ...this.checkBody('#/components/schemas/Failure', exchange)];
  }

  private checkBody(ref: string, exchange: Exchange): string[] {
    let validate = this.compiled.get(ref);
    if (!validate) {
      // References are expanded first because Ajv gets this one schema by itself, where
      // #/components/... would point at nothing.
      validate = this.ajv.compile(inlined(resolve(this.document, ref), this.document) as object);
      this.compiled.set(ref, validate);
    }
    let body: unknown;
    // Covers decompression as well as parsing, so a body that does not match its content-encoding
    // is reported and does not throw.
    try {
      body = JSON.parse(decoded(exchange.headers, exchange.body).toString('utf8'));
    } catch {
      return ['the body is not JSON'];
    }
    if (validate(body)) return [];
    // A wrong day reads: body/day must match format "date" {"format":"date"}. At the top level the
    // path is empty and the text starts with "body" alone.
    return (validate.errors ?? []).map((e) => `body${e.instancePath} ${e.message}${e.params ? ` ${JSON.stringify(e.params)}` : ''}`);
  }
}
