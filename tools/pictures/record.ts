// A drawing record ("form key=value ..."): a form name and its options as written.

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
