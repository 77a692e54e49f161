// How a body map goes on the wire, shared by the browser's half and the phone's
// (whose bridge could not carry 64-bit integers in a map).

/** A body map (platforms that are handed the map encode it by its content type). */
export function encodeBody(body: string | Record<string, unknown>, contentType: string): string {
  if (typeof body === 'string') return body;
  const type = contentType.toLowerCase();
  if (type.includes('application/x-www-form-urlencoded')) {
    return Object.entries(body)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(textOf(v))}`)
      .join('&');
  }
  return jsonText(body);
}

function textOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'object') return jsonText(v);
  return String(v);
}

/** JSON text that keeps 64-bit integers (bigint) and number wrappers intact. */
export function jsonText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  switch (typeof v) {
    case 'bigint':
      return v.toString();
    case 'number':
      return Number.isFinite(v) ? String(v) : 'null';
    case 'boolean':
    case 'string':
      return JSON.stringify(v);
    case 'object': {
      if (Array.isArray(v)) return `[${v.map(jsonText).join(',')}]`;
      const o = v as { toJSON?: () => unknown; isLosslessNumber?: boolean; value?: unknown };
      if (o.isLosslessNumber === true && typeof o.value === 'string') return o.value;
      if (typeof o.toJSON === 'function') return jsonText(o.toJSON());
      const parts: string[] = [];
      for (const [k, item] of Object.entries(v)) {
        if (item === undefined || typeof item === 'function') continue;
        parts.push(`${JSON.stringify(k)}:${jsonText(item)}`);
      }
      return `{${parts.join(',')}}`;
    }
    default:
      return 'null';
  }
}
