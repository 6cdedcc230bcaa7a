// A text cut inside an emoji keeps half of a surrogate pair. JSON carries such a text, but encodeURIComponent
// throws on it and UTF-8 has no bytes for it. String.prototype.isWellFormed is missing on some phone engines, so
// the char codes are walked here.

const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/** Whether every surrogate in `text` is half of a pair: a high one directly followed by a low one. */
export function isWellFormed(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (isHigh(code) && isLow(text.charCodeAt(index + 1))) index += 1;
    else if (isHigh(code) || isLow(code)) return false;
  }
  return true;
}

/** `text` with each unpaired surrogate replaced by U+FFFD; a well-formed text comes back as it is. */
export function wellFormed(text: string): string {
  if (isWellFormed(text)) return text;
  let out = '';
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (isHigh(code) && isLow(text.charCodeAt(index + 1))) {
      out += text.slice(index, index + 2);
      index += 1;
    } else out += isHigh(code) || isLow(code) ? '\ufffd' : text[index];
  }
  return out;
}

function wellFormedParam(value: unknown): unknown {
  if (typeof value === 'string') return wellFormed(value);
  return Array.isArray(value) ? value.map(wellFormedParam) : value;
}

/**
 * A push target with its text parameters made well-formed: the router percent-encodes them and would throw from
 * the press handler on a lone surrogate. Every push whose parameters hold received or stored text goes through it.
 */
export function wellFormedRoute<T extends { params: Record<string, unknown> }>(route: T): T {
  const params = Object.fromEntries(Object.entries(route.params).map(([name, value]) => [name, wellFormedParam(value)]));
  return { ...route, params };
}
