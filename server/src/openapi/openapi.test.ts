/*
 * Checks the API document from two sides. The first group asks a test server for the document and
 * the docs page and compares them with the committed file, the structure OpenAPI requires and the
 * answers routes really give. The second calls buildOpenApiDocument directly with small hand-made
 * records, to pin down how references are written. The first group shares one server, closed after
 * its last test.
 */
import { readFileSync } from 'node:fs';
import { createTestServer, API } from '../testing/test-server';
import { Type, type TSchema } from '@sinclair/typebox';

import { listOf, record } from '../../../shared/contract/records';
import { described } from './contract';
import { buildOpenApiDocument } from './document';
import { DOCUMENT_FILE, servedDocumentText } from './write-document';

type Json = Record<string, unknown>;
const asJson = (value: unknown) => value as Json;
const METHODS = ['get', 'post', 'put', 'patch', 'delete'];

describe('the published API document', () => {
  const app = createTestServer();
  afterAll(() => app.close());

  const served = async () =>
    asJson((await app.inject({ method: 'GET', url: `${API}/openapi.json` })).json());

  it('is committed as served, for readers of the repository and the app tests', async () => {
    // The comparison is of text, so indentation, key order and the final newline count as well;
    // reordering routes is enough to fail it.
    const committed = readFileSync(DOCUMENT_FILE, 'utf8');
    // On a change of a route: npx tsx server/src/openapi/write-document.ts
    expect(committed).toBe(await servedDocumentText());
  });

  it('is OpenAPI 3.1 in structure: operations, parameters, answers and references', async () => {
    const document = await served();
    expect(document.openapi).toBe('3.1.0');
    expect(asJson(document.info)).toEqual(
      expect.objectContaining({ title: expect.any(String), version: expect.any(String) }),
    );
    const ids = new Set<string>();
    const text = JSON.stringify(document);
    // Searching the serialised text finds references at any depth. The array given to
    // toHaveProperty makes the name one key, not a dotted path.
    for (const ref of text.matchAll(/"\$ref":"#\/components\/schemas\/(\w+)"/g)) {
      expect(asJson(asJson(document.components).schemas)).toHaveProperty([ref[1] ?? '']);
    }
    for (const [path, item] of Object.entries(asJson(document.paths))) {
      // No colon is allowed, so a parameter left in Fastify's form, such as :id, fails here.
      expect(path).toMatch(/^\/[\w\-/{}.]*$/);
      const templated = [...path.matchAll(/\{(\w+)\}/g)].map((match) => match[1]);
      for (const [method, op] of Object.entries(asJson(item))) {
        // An item may hold methods only; a parameters list shared by the whole path would fail.
        expect(METHODS).toContain(method);
        const operation = asJson(op);
        expect(ids.has(String(operation.operationId))).toBe(false);
        ids.add(String(operation.operationId));
        const params = (operation.parameters as Json[]).filter((param) => param.in === 'path');
        // Both sides are sorted because the order in the contract need not follow the path; a name
        // missing on either side still fails.
        expect(params.map((param) => param.name).sort()).toEqual([...templated].sort());
        for (const param of params) expect(param.required).toBe(true);
        const answers = Object.entries(asJson(operation.responses));
        expect(answers.length).toBeGreaterThan(0);
        for (const [status, answer] of answers) {
          // Exact codes only: "default" and "4XX", though OpenAPI knows them, do not match.
          expect(status).toMatch(/^[1-5]\d\d$/);
          expect(asJson(answer).description).toEqual(expect.any(String));
        }
      }
    }
  });

  it('describes a body by the rules that validate it', async () => {
    const document = await served();
    const body = asJson(
      asJson(asJson(asJson(asJson(document.paths)['/auth/reset-password']).post).requestBody)
        .content,
    );
    // toEqual compares the whole schema, so a limit added to or dropped from the route's rules has
    // to be changed here too.
    expect(asJson(body['application/json']).schema).toEqual({
      type: 'object',
      properties: {
        email: { type: 'string', format: 'email', maxLength: 254 },
        token: { type: 'string', minLength: 1, maxLength: 64 },
        password: { type: 'string', minLength: 8, maxLength: 255 },
        password_confirmation: { type: 'string', minLength: 1, maxLength: 255 },
      },
      required: ['email', 'token', 'password', 'password_confirmation'],
      additionalProperties: false,
    });
  });

  it('leaves validation to the handlers: their messages, after the session check', async () => {
    // Sent with neither token nor body: a 401 shows that the session is checked before the missing
    // fields are.
    const unauthenticated = await app.inject({ method: 'POST', url: `${API}/complaints` });
    expect(unauthenticated.statusCode).toBe(401);
    const invalid = await app.inject({
      method: 'POST',
      url: `${API}/auth/login`,
      payload: { email: 'asha@example.com' },
    });
    expect(invalid.statusCode).toBe(422);
    expect(invalid.json()).toEqual({
      message: 'The password field is required.',
      errors: { password: ['The password field is required.'] },
    });
  });

  it('is readable as a self-contained page listing every endpoint and record', async () => {
    const document = await served();
    const page = await app.inject({ method: 'GET', url: `${API}/docs` });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");
    // Looks for markup that would load something; the policy checked above would block such a load
    // in a browser.
    expect(page.body).not.toMatch(/<script|<link|src=/i);
    expect(page.body).toContain('href="/api/v1/openapi.json"');
    for (const path of Object.keys(asJson(document.paths))) {
      expect(page.body).toContain(`<code>${path}</code>`);
    }
    for (const name of Object.keys(asJson(asJson(document.components).schemas))) {
      expect(page.body).toContain(`<section id="${name}">`);
    }
  });
});

describe('records in the document', () => {
  const inner = record('Inner', 'Held by the outer.', { required: { id: Type.Integer() } });
  // Holds inner twice, once required and once optional, so the optional form, a reference or null,
  // is covered too.
  const outer = record('Outer', 'Holds an inner.', {
    required: { inner },
    optional: { spare: inner },
  });
  // described returns route options; the contract that buildOpenApiDocument reads sits under
  // config.
  const route = (path: string, data: TSchema) => ({
    method: 'GET',
    path,
    contract: described({ summary: path, tag: 'T', answers: { 200: { description: 'x', data } } })
      .config.contract,
  });

  it('are written once under components and referred to wherever they are used', () => {
    const document = buildOpenApiDocument(
      [route('/one', outer), route('/all', listOf(outer))],
      '/api',
    );
    const text = JSON.stringify(document);
    const schemas = asJson(asJson(document.components).schemas);
    // Outer stands before the Inner it holds because its place is taken before its members are
    // copied.
    expect(Object.keys(schemas)).toEqual(['Error', 'Outer', 'Inner']);
    expect(asJson(schemas.Outer)).toMatchObject({
      title: 'Outer',
      required: ['inner'],
      properties: {
        inner: { $ref: '#/components/schemas/Inner' },
        spare: { anyOf: [{ $ref: '#/components/schemas/Inner' }, { type: 'null' }] },
      },
    });
    // One reference comes from /one and one from the list of /all.
    expect(text.match(/"\$ref":"#\/components\/schemas\/Outer"/g)).toHaveLength(2);
    expect(text.match(/"description":"Held by the outer."/g)).toHaveLength(1);
  });

  it('may not share a name', () => {
    const other = record('Inner', 'Another record.', {});
    expect(() => buildOpenApiDocument([route('/a', inner), route('/b', other)], '/api')).toThrow(
      'two records named Inner',
    );
  });
});
