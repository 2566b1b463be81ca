// The game server's wire, as the game, the server, the tests and the benchmarks all speak it: a call
// goes out as form fields, a reply comes back as a length-framed JSON text. Lengths count UTF-16 code units.
import { standard_persian } from "./text";

/** The endpoint, relative to the game server's base. */
export const endpoint_path = "app/zarvanda/web/include/AjaxMethods.php";
export const FORM_TYPE = "application/x-www-form-urlencoded; charset=UTF-8";

/** The form fields of a call: the session, the call's name, and its parameters. */
export const SESSION_FIELD = "_sessid_";
export const CALL_FIELD = "F";
export const PARAMETERS_FIELD = "P";

/** The session prefix of a reply: the mark (the session field's name), a separator, the id, a separator. */
export const SESSION_MARK = SESSION_FIELD;
export const SESSION_ID_LENGTH = 32;
export const SESSION_PREFIX_LENGTH = SESSION_MARK.length + 1 + SESSION_ID_LENGTH + 1;

/** The fatal replies: sent as they are, unframed; the game stops its online work and restarts. */
export const FATAL_BUSY = "Error 139";
export const FATAL_BANNED = "Error 124";
export const FATAL_MAINTENANCE = "Error 108";

/** The compact JSON text of a call's parameters, in the server's letter forms. */
export function parameter_text(parameters: readonly unknown[]): string {
  return standard_persian(JSON.stringify(parameters) ?? "[]");
}

// What UTF-8 would make of them anyway; percent-encoding refuses them.
const LONE_SURROGATE = /[\ud800-\udfff]/gu;

export function session_field(session: string): string {
  return `${SESSION_FIELD}=${encodeURIComponent(session.replace(LONE_SURROGATE, "\ufffd"))}`;
}

/** The F and P fields of a functional call: P is "<length>_<text>", percent-encoded. */
export function call_fields(name: string, text: string): string {
  return `${CALL_FIELD}=${name}&${PARAMETERS_FIELD}=${encodeURIComponent(`${text.length}_${text}`)}`;
}

/**
 * A whole body as the game sends it: the session field when there is a session, then the call. A list
 * of parameters goes out as `parameter_text` makes it; a text goes out as it is, for callers that must
 * send what the game would not.
 */
export function encode_call(name: string, parameters: readonly unknown[] | string, session = ""): string {
  const text = typeof parameters === "string" ? parameters : parameter_text(parameters);
  return (session ? session_field(session) + "&" : "") + call_fields(name, text);
}

/** "<length of the rest>_" + the optional session prefix + the JSON text of the result. */
export function frame(json: string, session?: string): string {
  const rest = (session ? `${SESSION_MARK}:${session}:` : "") + json;
  return `${rest.length}_${rest}`;
}

/** Why a reply could not be unframed; the message is the one the game logs. */
export class ReplyError extends Error {}

const DECIMAL = /^[0-9]*$/;

/**
 * The session a framed reply hands out, if any, and its JSON text. Throws a ReplyError for an empty text
 * or a length that does not match; the JSON text is not parsed here.
 */
export function unframe(text: string): { session: string | undefined; json: string } {
  if (text === "") throw new ReplyError("Ajax output is empty");
  const cut = text.indexOf("_");
  const field = cut < 0 ? "" : text.slice(0, cut);
  const data = cut < 0 ? text : text.slice(cut + 1);
  if (!DECIMAL.test(field) || Number(field) !== data.length) {
    throw new ReplyError("Ajax output size is not matched");
  }
  if (data.startsWith(SESSION_MARK) && data.length >= SESSION_PREFIX_LENGTH) {
    return {
      session: data.slice(SESSION_MARK.length + 1, SESSION_PREFIX_LENGTH - 1),
      json: data.slice(SESSION_PREFIX_LENGTH),
    };
  }
  return { session: undefined, json: data };
}

/** Unframes and parses a reply; a JSON syntax error is a ReplyError too. */
export function read_reply(text: string): { session: string | undefined; value: unknown } {
  const { session, json } = unframe(text);
  try {
    return { session, value: JSON.parse(json) };
  } catch (e) {
    throw new ReplyError(e instanceof Error ? e.message : String(e));
  }
}
