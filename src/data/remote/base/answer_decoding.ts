import { decode, JsonReader, ParseError } from '@/utils/json_reader';

const JSON_TYPE = /^(application\/json|text\/json|[^/\s;]+\/[^;\s]*\+json)$/;

/** application/json, text/json and any +json type; parameters and case ignored. */
export function isJsonContentType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const base = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return JSON_TYPE.test(base);
}

/**
 * The body as the client yields it: a decoded JSON value under a JSON type, undefined
 * for a blank body, the raw text otherwise. Malformed JSON is a ParseError.
 */
export function decodeBody(body: unknown, contentType: unknown): unknown {
  if (body === undefined || body === null) return undefined;
  const text = typeof body === 'string' ? body : String(body);
  if (text.trim() === '') return undefined;
  return isJsonContentType(contentType) ? decode(text) : text;
}

/** The decoded answer as an object reader; anything else (absent, list, text) is refused. */
export function answerObject(decoded: unknown): JsonReader {
  if (decoded === undefined) throw new ParseError('$: expected object, got missing');
  if (typeof decoded === 'string') throw new ParseError('$: expected object, got text');
  return JsonReader.of(decoded);
}
