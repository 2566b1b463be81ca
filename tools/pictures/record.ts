// A drawing record ("form key=value ...") and the reading of its options.
import { colour } from "./svg";

export interface DrawingRecord {
  form: string;
  opts: Record<string, string>;
}

export function parse_record(text: string): DrawingRecord {
  const [form, ...rest] = text.trim().split(/\s+/);
  if (!form) throw new Error("empty drawing record");
  const opts: Record<string, string> = {};
  for (const item of rest) {
    const m = /^([a-z0-9]+)=(\S+)$/.exec(item);
    if (!m) throw new Error(`bad drawing record item "${item}"`);
    opts[m[1] as string] = m[2] as string;
  }
  return { form, opts };
}

/** Reads the options of a record with defaults, failing on a bad value. */
export class Opts {
  constructor(private o: Record<string, string>) {}
  str(k: string, d: string): string {
    return this.o[k] ?? d;
  }
  num(k: string, d: number): number {
    const v = this.o[k];
    if (v === undefined) return d;
    const n = Number(v);
    if (!Number.isFinite(n)) throw new Error(`${k}=${v} is not a number`);
    return n;
  }
  col(k: string, d: string): string {
    return colour(this.o[k], d);
  }
}
