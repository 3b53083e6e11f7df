// Finds the first few elements of a long JSON list inside an answer's text, or the start of it received so
// far, without parsing the whole answer: a screen can draw its first rows while the rest is still on its
// way. Only the text of each element is cut out; the caller parses it. Anything unexpected gives up: the
// whole answer is always parsed afterwards and remains what counts.

/**
 * `found`: the texts of the leading elements (all of them when the list is shorter than asked); `cut`: the
 * text ends before they do, and more of it may tell; `unreadable`: this text will not tell, however long.
 */
export type LeadingElements = { kind: 'found'; elements: string[] } | { kind: 'cut' } | { kind: 'unreadable' };

const CUT: LeadingElements = { kind: 'cut' };
const UNREADABLE: LeadingElements = { kind: 'unreadable' };

const WHITESPACE = new Set([0x20, 0x09, 0x0a, 0x0d]);
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

function skipWhitespace(text: string, at: number): number {
  while (at < text.length && WHITESPACE.has(text.charCodeAt(at))) at++;
  return at;
}

/** The index just past the string that opens at `at` (on its quote), or -1 when it does not close. */
function endOfString(text: string, at: number): number {
  for (let i = at + 1; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === BACKSLASH) i++;
    else if (c === QUOTE) return i + 1;
  }
  return -1;
}

/**
 * The index just past the value that starts at `at`, or -1 when the text ends first. Objects and arrays are
 * matched by depth, strings by their quotes; scalars run to the next delimiter. What lies inside is checked
 * by the parser later.
 */
function endOfValue(text: string, at: number): number {
  const first = text[at];
  if (first === '"') return endOfString(text, at);
  if (first !== '{' && first !== '[') {
    let i = at;
    while (i < text.length && !/[\s,\]}]/.test(text[i])) i++;
    return i < text.length ? i : -1;
  }
  let depth = 0;
  for (let i = at; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      const end = endOfString(text, i);
      if (end < 0) return -1;
      i = end - 1;
    } else if (c === '{' || c === '[') {
      depth++;
    } else if (c === '}' || c === ']') {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return -1;
}

/**
 * The texts of at most `count` leading elements of the array under `key` in the top-level object of `text`,
 * each to be parsed on its own.
 */
export function leadingElements(text: string, key: string, count: number): LeadingElements {
  let at = skipWhitespace(text, 0);
  if (at === text.length) return CUT;
  if (text[at] !== '{') return UNREADABLE;
  at = skipWhitespace(text, at + 1);
  while (at < text.length) {
    if (text[at] !== '"') return UNREADABLE;
    const keyEnd = endOfString(text, at);
    if (keyEnd < 0) return CUT;
    let name: unknown;
    try {
      name = JSON.parse(text.slice(at, keyEnd));
    } catch {
      return UNREADABLE;
    }
    at = skipWhitespace(text, keyEnd);
    if (at === text.length) return CUT;
    if (text[at] !== ':') return UNREADABLE;
    at = skipWhitespace(text, at + 1);
    if (at === text.length) return CUT;
    if (name === key) return text[at] === '[' ? elementsFrom(text, at, count) : UNREADABLE;
    const valueEnd = endOfValue(text, at);
    if (valueEnd < 0) return CUT;
    at = skipWhitespace(text, valueEnd);
    if (at === text.length) return CUT;
    if (text[at] !== ',') return UNREADABLE;
    at = skipWhitespace(text, at + 1);
  }
  return CUT;
}

function elementsFrom(text: string, open: number, count: number): LeadingElements {
  const elements: string[] = [];
  let at = skipWhitespace(text, open + 1);
  if (at === text.length) return CUT;
  if (text[at] === ']') return { kind: 'found', elements };
  while (elements.length < count) {
    const end = endOfValue(text, at);
    if (end < 0) return CUT;
    elements.push(text.slice(at, end));
    if (elements.length === count) break;
    at = skipWhitespace(text, end);
    if (at === text.length) return CUT;
    if (text[at] === ']') break;
    if (text[at] !== ',') return UNREADABLE;
    at = skipWhitespace(text, at + 1);
    if (at === text.length) return CUT;
  }
  return { kind: 'found', elements };
}
