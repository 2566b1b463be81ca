// The endpoint's side of the wire: reading a call's form fields. Lengths count UTF-16 code units.
import { CALL_FIELD, endpoint_path, PARAMETERS_FIELD, SESSION_FIELD } from "../common/wire";

export { FATAL_BANNED, FATAL_MAINTENANCE, frame } from "../common/wire";

export const ENDPOINT = `/${endpoint_path}`;

export class WireError extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

export interface Call {
  /** As sent: one this server did not issue, of whatever shape, is the sessions' to refuse. */
  session: string | undefined;
  name: string;
  params: unknown[];
}

/**
 * Splits a form-encoded body strictly: a malformed escape or bytes that are not UTF-8 refuse the
 * body instead of turning into replacement characters inside a stored name.
 */
export function parseForm(body: string): Map<string, string> {
  const fields = new Map<string, string>();
  // Walked with indexOf rather than split: no array of pairs made for each body.
  const end = body.length;
  for (let start = 0; start < end;) {
    let amp = body.indexOf("&", start);
    if (amp < 0) amp = end;
    if (amp > start) {
      let eq = body.indexOf("=", start);
      if (eq < 0 || eq > amp) eq = amp;
      let key: string;
      let value: string;
      try {
        key = decodeField(body.slice(start, eq));
        value = eq < amp ? decodeField(body.slice(eq + 1, amp)) : "";
      } catch {
        throw new WireError("malformed form encoding");
      }
      if (fields.has(key)) throw new WireError(`field ${key} given twice`);
      fields.set(key, value);
    }
    start = amp + 1;
  }
  return fields;
}

/** Text without escapes or pluses is its own decoding: most keys, and the game's calls but for P. */
function decodeField(raw: string): string {
  const spaced = raw.includes("+") ? raw.replace(/\+/g, " ") : raw;
  return spaced.includes("%") ? decodeURIComponent(spaced) : spaced;
}

const CALL_NAME = /^[A-Za-z0-9_]+$/;

/** Reads `_sessid_`, `F` and `P` ("<length>_<JSON list>"), checking the length against the text. */
export function readCall(fields: Map<string, string>): Call {
  const name = fields.get(CALL_FIELD);
  const p = fields.get(PARAMETERS_FIELD);
  if (name === undefined || p === undefined)
    throw new WireError(`not a call: ${CALL_FIELD} and ${PARAMETERS_FIELD} are needed`);
  if (!CALL_NAME.test(name)) throw new WireError("bad call name");
  const us = p.indexOf("_");
  const lengthField = us < 0 ? "" : p.slice(0, us);
  if (!/^\d{1,7}$/.test(lengthField)) throw new WireError("bad parameter length");
  const text = p.slice(us + 1);
  if (Number(lengthField) !== text.length) throw new WireError("parameter length does not match");
  let params: unknown;
  try {
    params = JSON.parse(text);
  } catch {
    throw new WireError("parameters are not JSON");
  }
  if (!Array.isArray(params)) throw new WireError("parameters are not a list");
  return { session: fields.get(SESSION_FIELD), name, params };
}
