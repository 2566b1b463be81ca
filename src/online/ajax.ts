// The remote call client: every exchange with the game server goes through it.
import {
  call_fields,
  endpoint_path,
  FATAL_BANNED,
  FATAL_BUSY,
  FATAL_MAINTENANCE,
  FORM_TYPE,
  parameter_text,
  ReplyError,
  session_field,
  unframe,
} from "../../common/wire";
import { server_base } from "../config";
import { new_http_request, type HttpRequest } from "../platform/http";
import { message_box } from "../platform/messagebox";
import { restart_app } from "../platform/restart";
import { dump } from "./dump";
import { log } from "./log";

/**
 * Receives the parsed value for a functional call and the reply text itself for a plain query.
 */
export type ResultHandler = (result: unknown) => void;
/**
 * Receives the HTTP status as a number when it is not 200, or the reply text when that could not
 * be read.
 */
export type FailureHandler = (reply: string | number) => void;
export type TimeOutHandler = () => void;

export { endpoint_path, ReplyError };

const FATAL = new Map<string, string>([
  [
    FATAL_BUSY,
    "امكان ارتباط با سايت ورنيك فعلا وجود ندارد چون در اين لحظه صفحه ديگري از اين سايت باز كرده ايد",
  ],
  [FATAL_BANNED, "شما فعلا از امكانات ورنيك محروم هستيد"],
  [FATAL_MAINTENANCE, "به علت اينكه در حال حاضر كسي از مديران اتاق در آن حاضر نيست، اتاق غير فعال است!"],
]);

const LABEL_SEND = "Send    -->";
const LABEL_RECEIVE = "Receive <--";
/**
 * The three marks tell the failures apart in the log: time-out, unreadable reply, and a status
 * other than 200.
 */
const LABEL_TIMEOUT = "Fail         @@@";
const LABEL_UNREADABLE = "Fail         !!!";
const LABEL_STATUS = "Fail         ***";

/** The server's session id, shared by every client; empty until a reply carries one. */
export let _sessid_ = "";

/**
 * Importers see _sessid_ as a read-only binding, so resetting it takes a function in this module.
 */
export function _reset_session_for_tests(): void {
  _sessid_ = "";
}

/**
 * Matches a name with brackets that close at the very end and captures the name: "my_rank()" gives
 * "my_rank". Anything else is sent as a plain query.
 */
const FUNCTIONAL = /^([A-Za-z0-9_]*)\([\s\S]*\)$/;

/** One call in flight: its timer, so that a cancelled call leaves nothing behind. */
interface Call {
  /**
   * Undefined for a call without a time limit. The object's identity also tells one call on a slot
   * from the next.
   */
  timer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * Runs calls on numbered slots, each with one request object and at most one call in flight.
 * doReturn makes a Call the owner of its slot; a reply or time-out counts only while that same
 * Call still owns it. abort is the one way a slot becomes idle again, whether after a reply, a
 * time-out, a newer call or a fatal reply.
 */
export class AjaxClass {
  readonly serverFN: string;
  readonly divE: HTMLElement | null;
  readonly ConstantParams: string;
  /**
   * This array, busyFlag and live share the slot number as index. They grow together in doReturn
   * and do not shrink, so a slot number stays valid for the client's life.
   */
  private readonly xmlHttp: HttpRequest[] = [];
  private readonly busyFlag: (0 | 1)[] = [];
  private readonly name: string;
  /** The call that owns each slot, so that a late completion of an older call is never taken for it. */
  private readonly live: (Call | undefined)[] = [];
  /**
   * Set by a fatal reply and not cleared again; from then on new calls and replies are ignored.
   */
  private off = false;

  constructor(
    serverFileName: string,
    divId?: string | null,
    ConstantParams?: string | null,
    name = "myAjax",
  ) {
    this.serverFN = serverFileName;
    // The check on document lets the class be built where there is no page.
    this.divE = divId && typeof document !== "undefined" ? document.getElementById(divId) : null;
    this.ConstantParams = ConstantParams ?? "";
    this.name = name;
  }

  myName(): string {
    return this.name;
  }

  GetXmlHttpObject(): HttpRequest {
    return new_http_request();
  }

  isBusy(id: number): boolean {
    return this.busyFlag[id] === 1;
  }

  hideDiv(): void {
    // Several slots may share the one element, so it is hidden when none of them is busy.
    if (this.divE && !this.busyFlag.includes(1)) this.divE.style.display = "none";
  }

  abort(id?: number): void {
    if (id === undefined || !this.in_range(id)) return;
    this.busyFlag[id] = 0;
    const call = this.live[id];
    // The owner is removed before the request is aborted, so a completion set off by the abort
    // itself finds no owner and is ignored.
    this.live[id] = undefined;
    if (call) clearTimeout(call.timer);
    this.xmlHttp[id]!.abort();
    this.hideDiv();
  }

  /** The compact JSON text of the parameters, in the server's letter forms. */
  exeParam(parameters: readonly unknown[]): string {
    return parameter_text(parameters);
  }

  /** Unframes and parses a functional reply; throws a ReplyError when it cannot be read. */
  FetchArray(text: string, id: number): unknown {
    const { session, json } = unframe(text);
    // Taken even when the JSON then fails.
    if (session !== undefined) _sessid_ = session;
    let value: unknown;
    try {
      value = JSON.parse(json);
    } catch (e) {
      // JSON.parse throws a SyntaxError; wrapping it leaves callers a single error class for
      // unreadable replies.
      throw new ReplyError(e instanceof Error ? e.message : String(e));
    }
    log.add(this.type(id, LABEL_RECEIVE), "\n" + dump(value));
    return value;
  }

  /**
   * Sends a call and returns its slot number, or undefined when the client is off or the given
   * slot does not exist. Without an id it opens a new slot; with one it cancels whatever that slot
   * was doing.
   */
  doReturn(
    queryString: string,
    parameters?: readonly unknown[] | null,
    doSuccess_ret?: ResultHandler | null,
    doNotSuccess?: FailureHandler | null,
    time?: number | null,
    doTimeOut?: TimeOutHandler | null,
    id?: number | null,
  ): number | undefined {
    if (this.off) return undefined;
    let slot: number;
    if (id === undefined || id === null) {
      slot = this.xmlHttp.length;
      this.xmlHttp.push(this.GetXmlHttpObject());
      this.busyFlag.push(0);
      this.live.push(undefined);
    } else {
      slot = id;
    }
    if (!this.in_range(slot)) return undefined;

    const fields: string[] = [];
    if (this.ConstantParams !== "") fields.push(this.ConstantParams);
    if (_sessid_ !== "") fields.push(session_field(_sessid_));
    const functional = FUNCTIONAL.exec(queryString);
    let event = queryString;
    if (functional) {
      const text = this.exeParam(parameters ?? []);
      fields.push(call_fields(functional[1]!, text));
      // Drops the outer brackets of the JSON for the log: my_rank() with [0] is logged as
      // my_rank(0).
      event = `${functional[1]}(${text.slice(1, -1)})`;
    } else {
      fields.push(queryString);
    }

    // Must come before the slot is marked busy, because abort clears the flag and the owner.
    this.abort(slot);
    this.busyFlag[slot] = 1;
    const call: Call = { timer: undefined };
    this.live[slot] = call;
    // Zero, null and undefined all mean no time limit.
    if (time) {
      call.timer = setTimeout(() => {
        if (this.live[slot] !== call) return;
        // Frees the slot before the handler runs, so the handler finds it idle and can call on it
        // again.
        this.abort(slot);
        log.add(
          this.type(slot, LABEL_TIMEOUT),
          JSON.stringify({ ErrorMessage: "Timeout Finished", MaxTime: time }),
        );
        doTimeOut?.();
      }, time);
    }
    if (this.divE) this.divE.style.display = "";
    log.add(this.type(slot, LABEL_SEND), event);

    // Comes last: owner, flag and timer are set by now, so even a reply that came at once would be
    // recognised.
    this.xmlHttp[slot]!.post(this.serverFN, { "Content-Type": FORM_TYPE }, fields.join("&"), (status, body) =>
      this.on_reply(slot, call, functional !== null, status, body, doSuccess_ret, doNotSuccess),
    );
    return slot;
  }

  private on_reply(
    slot: number,
    call: Call,
    functional: boolean,
    status: number,
    body: string,
    doSuccess_ret: ResultHandler | null | undefined,
    doNotSuccess: FailureHandler | null | undefined,
  ): void {
    clearTimeout(call.timer);
    // Drops the reply of a call that was replaced, aborted or timed out, even though its slot may
    // be busy again with a newer call.
    if (this.off || this.live[slot] !== call || this.busyFlag[slot] !== 1) return;
    try {
      if (status !== 200) {
        log.add(
          this.type(slot, LABEL_STATUS),
          JSON.stringify({ ErrorMessage: "Status!=200", Status: status }),
        );
        doNotSuccess?.(status);
        return;
      }
      // Compared with the untouched body, so a fatal text must match exactly.
      const message = FATAL.get(body);
      if (message !== undefined) {
        this.fatal(body, message);
        return;
      }
      const text = body.replaceAll("\u0000", "0").replaceAll("\u0001", "1");
      let result: unknown;
      if (functional) {
        // Covers the parsing alone: an error thrown by the success handler is not taken for an
        // unreadable reply but passes on to the caller once the slot is freed.
        try {
          result = this.FetchArray(text, slot);
        } catch (e) {
          const failure = e instanceof Error ? e.message : String(e);
          log.add(
            this.type(slot, LABEL_UNREADABLE),
            "\n" + dump({ ErrorMessage: failure, AjaxResponse: text }),
          );
          doNotSuccess?.(text);
          return;
        }
      } else {
        result = text;
        log.add(this.type(slot, LABEL_RECEIVE), text);
      }
      doSuccess_ret?.(result);
    } finally {
      // A handler that started a new call on this slot keeps it.
      if (!this.off && this.live[slot] === call) this.abort(slot);
    }
  }

  /** Stops all online work at once, tells the player, then starts the app again. */
  private fatal(reply: string, message: string): void {
    // Set first, so nothing can start a new call while the slots are cleared. The box comes last
    // because its confirmation may restart the app.
    this.off = true;
    for (let i = 0; i < this.xmlHttp.length; i++) this.abort(i);
    message_box(`${reply}: ${message}`, restart_app);
  }

  private in_range(id: number): boolean {
    // The integer test also refuses NaN and fractions such as 0.5, which would otherwise miss the
    // array elements.
    return Number.isInteger(id) && id >= 0 && id < this.xmlHttp.length;
  }

  private type(id: number, label: string): string {
    return `Ajax(${this.name},${id}) ${label}`;
  }
}

/** The game's one client. */
export const myAjax = new AjaxClass(server_base + endpoint_path, null, "");
