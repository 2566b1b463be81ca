// The in-memory diagnostic log and the short log of distinct failures. Nothing here reaches the disk.
import { now } from "../platform/clock";

const LOG_LIMIT = 50000;
const SLOG_LIMIT = 10;

let log_data = "";
let slog_items: string[] = [];
let slog_data = "";

/** Local time of day as h:m:s, without leading zeros. */
export function time_of_day(at: Date = now()): string {
  return `${at.getHours()}:${at.getMinutes()}:${at.getSeconds()}`;
}

export const slog = {
  get data(): string {
    return slog_data;
  },
  get arrdata(): readonly string[] {
    return slog_items;
  },
  add(type: string, event: string): void {
    const item = `${type}: ${event}`;
    if (slog_items.includes(item)) return;
    slog_items = [...slog_items, item].slice(-SLOG_LIMIT);
    slog_data = slog_items.join("\n\n");
  },
};

export const log = {
  get data(): string {
    return log_data;
  },
  add(type: string, event: string): void {
    log_data += `${type} [${time_of_day()}] ${event}\n\n`;
    if (log_data.length > LOG_LIMIT) log_data = log_data.slice(log_data.length - LOG_LIMIT);
    if (type.includes("Fail")) slog.add(type, event);
  },
};

export function _reset_log_for_tests(): void {
  log_data = "";
  slog_items = [];
  slog_data = "";
}
