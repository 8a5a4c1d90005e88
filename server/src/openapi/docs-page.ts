/*
 * Turns an OpenAPI document, taken as plain JSON, into one HTML string. renderDocsPage walks the
 * paths, has operationHtml write a section for an operation, groups the sections by tag and
 * appends the component schemas under Records. The helpers read members through asJson, so a
 * missing or oddly typed part reads as empty instead of throwing. Strings from the document pass
 * through escapeHtml before they reach the markup.
 */
import { escapeHtml } from '../http/escape-html';

type Json = Record<string, unknown>;

const METHODS = ['get', 'post', 'put', 'patch', 'delete'] as const;

/**
 * Arrays count as objects and pass through, which lets the servers list be indexed with [0] below;
 * null, strings and numbers become an empty object.
 */
function asJson(value: unknown): Json {
  return typeof value === 'object' && value !== null ? (value as Json) : {};
}

/**
 * Escaping comes after JSON.stringify, so angle brackets inside a description show as text instead
 * of opening a tag.
 */
function schemaBlock(schema: unknown): string {
  return `<pre>${escapeHtml(JSON.stringify(schema, null, 2))}</pre>`;
}

/**
 * Takes the first media type only and keeps it as the key, so a JSON body reads as
 * {"application/json": schema}. A holder without content gives undefined.
 */
function contentSchema(holder: Json): unknown {
  const content = asJson(holder.content);
  const [first] = Object.entries(content);
  return first === undefined ? undefined : { [first[0]]: asJson(first[1]).schema };
}

function operationHtml(method: string, path: string, op: Json): string {
  const parameters = (Array.isArray(op.parameters) ? op.parameters : []).map(asJson);
  const params = parameters
    .map(
      (param) =>
        `<li><code>${escapeHtml(String(param.name))}</code> (${escapeHtml(String(param.in))}` +
        `${param.required === true ? ', required' : ''}) ${schemaBlock(param.schema)}</li>`,
    )
    .join('');
  const body = op.requestBody === undefined ? '' : contentSchema(asJson(op.requestBody));
  const answers = Object.entries(asJson(op.responses))
    .map(([status, answer]) => {
      const schema = contentSchema(asJson(answer));
      return (
        `<li><strong>${escapeHtml(status)}</strong> ${escapeHtml(String(asJson(answer).description))}` +
        `${schema === undefined ? '' : `<details><summary>Body</summary>${schemaBlock(schema)}</details>`}</li>`
      );
    })
    .join('');
  // An open route may carry an empty security list, so the list being there does not yet mean that
  // a token is needed.
  const signedIn = Array.isArray(op.security) && op.security.length > 0;
  return `<section id="${escapeHtml(String(op.operationId))}">
<h3><span class="method">${method.toUpperCase()}</span> <code>${escapeHtml(path)}</code></h3>
<p>${escapeHtml(String(op.summary))}${signedIn ? ' <em>Needs a bearer token.</em>' : ''}</p>
${params === '' ? '' : `<h4>Parameters</h4><ul>${params}</ul>`}
${body === '' ? '' : `<h4>Request body</h4>${schemaBlock(body)}`}
<h4>Answers</h4><ul>${answers}</ul>
</section>`;
}

/** A page for people, made from the document alone: no scripts, nothing fetched. */
export function renderDocsPage(document: Json, documentUrl: string): string {
  const info = asJson(document.info);
  const byTag = new Map<string, string[]>();
  for (const [path, item] of Object.entries(asJson(document.paths))) {
    // Going through METHODS instead of the item's own keys fixes the order, get before post, and
    // passes over keys that are not methods.
    for (const method of METHODS) {
      const op = asJson(asJson(item)[method]);
      // A method the path lacks has become an empty object, which has no operationId.
      if (op.operationId === undefined) continue;
      // An operation is listed once, under its first tag; further tags are ignored.
      const [tag = 'other'] = Array.isArray(op.tags) ? op.tags.map(String) : [];
      byTag.set(tag, [...(byTag.get(tag) ?? []), operationHtml(method, path, op)]);
    }
  }
  const sections = [...byTag]
    .map(([tag, ops]) => `<h2>${escapeHtml(tag)}</h2>\n${ops.join('\n')}`)
    .join('\n');
  const records = Object.entries(asJson(asJson(document.components).schemas))
    .map(
      ([name, schema]) =>
        `<section id="${escapeHtml(name)}"><h3><code>${escapeHtml(name)}</code></h3>` +
        `${schemaBlock(schema)}</section>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(String(info.title))}</title>
<style>
body { font-family: system-ui, sans-serif; max-width: 60rem; margin: 0 auto; padding: 1rem;
  color: #1b1b1f; background: #fff; line-height: 1.45; }
@media (prefers-color-scheme: dark) { body { color: #e4e2e6; background: #1b1b1f; }
  pre { background: #2a2a30; } a { color: #9ecaff; } }
pre { background: #f2f0f4; padding: 0.5rem; overflow-x: auto; font-size: 0.85rem; }
section { border-top: 1px solid #8888; padding-top: 0.5rem; }
.method { font-family: monospace; }
</style>
</head>
<body>
<h1>${escapeHtml(String(info.title))}</h1>
<p>${escapeHtml(String(info.description))}</p>
<p>Base path <code>${escapeHtml(String(asJson(asJson(document.servers)[0]).url ?? ''))}</code>.
Machine-readable: <a href="${escapeHtml(documentUrl)}">OpenAPI 3.1 document</a>.</p>
${sections}
<h2>Records</h2>
<p>Each <code>$ref</code> above names one of these.</p>
${records}
</body>
</html>
`;
}
