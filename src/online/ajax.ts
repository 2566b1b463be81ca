// The remote call client: every exchange with the game server goes through it.
import { server_base } from "../config";
import { new_http_request, type HttpRequest } from "../platform/http";
import { message_box } from "../platform/messagebox";
import { restart_app } from "../platform/restart";
import { standard_persian } from "../text/text";
import { dump } from "./dump";
import { log } from "./log";

export type ResultHandler = (result: unknown) => void;
export type FailureHandler = (reply: string | number) => void;
export type TimeOutHandler = () => void;

export const endpoint_path = "app/zarvanda/web/include/AjaxMethods.php";

const CONTENT_TYPE = "application/x-www-form-urlencoded; charset=UTF-8";
const SESSION_MARK = "_sessid_";
const SESSION_PREFIX_LENGTH = 42;

const FATAL = new Map<string, string>([
  [
    "Error 139",
    "امكان ارتباط با سايت ورنيك فعلا وجود ندارد چون در اين لحظه صفحه ديگري از اين سايت باز كرده ايد",
  ],
  ["Error 124", "شما فعلا از امكانات ورنيك محروم هستيد"],
  ["Error 108", "به علت اينكه در حال حاضر كسي از مديران اتاق در آن حاضر نيست، اتاق غير فعال است!"],
]);

const LABEL_SEND = "Send    -->";
const LABEL_RECEIVE = "Receive <--";
const LABEL_TIMEOUT = "Fail         @@@";
const LABEL_UNREADABLE = "Fail         !!!";
const LABEL_STATUS = "Fail         ***";

/** The server's session id, shared by every client; empty until a reply carries one. */
export let _sessid_ = "";

export function _reset_session_for_tests(): void {
  _sessid_ = "";
}

/** Why a reply could not be unframed: the text goes into the log entry. */
export class ReplyError extends Error {}

const FUNCTIONAL = /^([A-Za-z0-9_]*)\([\s\S]*\)$/;
const DECIMAL = /^[0-9]*$/;
// What UTF-8 would make of them anyway; percent-encoding refuses them.
const LONE_SURROGATE = /[\ud800-\udfff]/gu;

/** One call in flight: its timer, so that a cancelled call leaves nothing behind. */
interface Call {
  timer: ReturnType<typeof setTimeout> | undefined;
}

export class AjaxClass {
  readonly serverFN: string;
  readonly divE: HTMLElement | null;
  readonly ConstantParams: string;
  private readonly xmlHttp: HttpRequest[] = [];
  private readonly busyFlag: (0 | 1)[] = [];
  private readonly name: string;
  /** The call that owns each slot, so that a late completion of an older call is never taken for it. */
  private readonly live: (Call | undefined)[] = [];
  private off = false;

  constructor(
    serverFileName: string,
    divId?: string | null,
    ConstantParams?: string | null,
    name = "myAjax",
  ) {
    this.serverFN = serverFileName;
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
    if (this.divE && !this.busyFlag.includes(1)) this.divE.style.display = "none";
  }

  abort(id?: number): void {
    if (id === undefined || !this.in_range(id)) return;
    this.busyFlag[id] = 0;
    const call = this.live[id];
    this.live[id] = undefined;
    if (call) clearTimeout(call.timer);
    this.xmlHttp[id]!.abort();
    this.hideDiv();
  }

  /** The compact JSON text of the parameters, in the server's letter forms. */
  exeParam(parameters: readonly unknown[]): string {
    return standard_persian(JSON.stringify(parameters) ?? "[]");
  }

  /** Unframes and parses a functional reply; throws a ReplyError when it cannot be read. */
  FetchArray(text: string, id: number): unknown {
    if (text === "") throw new ReplyError("Ajax output is empty");
    const cut = text.indexOf("_");
    const field = cut < 0 ? "" : text.slice(0, cut);
    let data = cut < 0 ? text : text.slice(cut + 1);
    if (!DECIMAL.test(field) || Number(field) !== data.length) {
      throw new ReplyError("Ajax output size is not matched");
    }
    if (data.startsWith(SESSION_MARK) && data.length >= SESSION_PREFIX_LENGTH) {
      _sessid_ = data.slice(SESSION_MARK.length + 1, SESSION_PREFIX_LENGTH - 1);
      data = data.slice(SESSION_PREFIX_LENGTH);
    }
    let value: unknown;
    try {
      value = JSON.parse(data);
    } catch (e) {
      throw new ReplyError(e instanceof Error ? e.message : String(e));
    }
    log.add(this.type(id, LABEL_RECEIVE), "\n" + dump(value));
    return value;
  }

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
    if (_sessid_ !== "")
      fields.push(`_sessid_=${encodeURIComponent(_sessid_.replace(LONE_SURROGATE, "\ufffd"))}`);
    const functional = FUNCTIONAL.exec(queryString);
    let event = queryString;
    if (functional) {
      const text = this.exeParam(parameters ?? []);
      fields.push(`F=${functional[1]}`, `P=${encodeURIComponent(`${text.length}_${text}`)}`);
      event = `${functional[1]}(${text.slice(1, -1)})`;
    } else {
      fields.push(queryString);
    }

    this.abort(slot);
    this.busyFlag[slot] = 1;
    const call: Call = { timer: undefined };
    this.live[slot] = call;
    if (time) {
      call.timer = setTimeout(() => {
        if (this.live[slot] !== call) return;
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

    this.xmlHttp[slot]!.post(
      this.serverFN,
      { "Content-Type": CONTENT_TYPE },
      fields.join("&"),
      (status, body) =>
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
      const message = FATAL.get(body);
      if (message !== undefined) {
        this.fatal(body, message);
        return;
      }
      const text = body.replaceAll("\u0000", "0").replaceAll("\u0001", "1");
      let result: unknown;
      if (functional) {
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
    this.off = true;
    for (let i = 0; i < this.xmlHttp.length; i++) this.abort(i);
    message_box(`${reply}: ${message}`, restart_app);
  }

  private in_range(id: number): boolean {
    return Number.isInteger(id) && id >= 0 && id < this.xmlHttp.length;
  }

  private type(id: number, label: string): string {
    return `Ajax(${this.name},${id}) ${label}`;
  }
}

/** The game's one client. */
export const myAjax = new AjaxClass(server_base + endpoint_path, null, "");
