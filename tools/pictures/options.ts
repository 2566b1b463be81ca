// The options a form declares, and the strict reading of a record's options against them.
import { colour } from "./svg";

export type OptionKind = "number" | "flag" | "colour" | "colours" | "choice";

export interface OptionDecl {
  name: string;
  kind: OptionKind;
  /** The allowed words of a choice. */
  values?: readonly string[];
  /** What the drawing does without the option, as the README shows it. */
  default: string;
  doc: string;
}

export const num = (name: string, dflt: number | string, doc: string): OptionDecl => ({
  name,
  kind: "number",
  default: String(dflt),
  doc,
});

export const flag = (name: string, doc: string): OptionDecl => ({ name, kind: "flag", default: "0", doc });

export const col = (name: string, dflt: string, doc: string): OptionDecl => ({
  name,
  kind: "colour",
  default: dflt,
  doc,
});

export const choice = (name: string, values: readonly string[], dflt: string, doc: string): OptionDecl => ({
  name,
  kind: "choice",
  values,
  default: dflt,
  doc,
});

export const colours = (name: string, doc: string): OptionDecl => ({
  name,
  kind: "colours",
  default: "",
  doc,
});

/** Stops on an option the form does not declare or a value its declaration does not allow. */
function check(decl: OptionDecl | undefined, k: string, v: string, form: string): void {
  if (!decl) throw new Error(`${form} has no option ${k}`);
  const bad = (why: string): never => {
    throw new Error(`${k}=${v} ${why}`);
  };
  switch (decl.kind) {
    case "number":
      if (!Number.isFinite(Number(v))) bad("is not a number");
      return;
    case "flag":
      if (v !== "0" && v !== "1") bad("is not 0 or 1");
      return;
    case "colour":
      colour(v, "");
      return;
    case "colours":
      for (const c of v.split(",")) colour(c, "");
      return;
    case "choice":
      if (!decl.values?.includes(v)) bad(`is not one of ${decl.values?.join(", ")}`);
  }
}

/** Reads the options of a record with defaults; every option read must be declared by the form. */
export class Opts {
  private specs: Map<string, OptionDecl>;
  constructor(
    private o: Record<string, string>,
    specs: readonly OptionDecl[],
    private form: string,
  ) {
    this.specs = new Map(specs.map((s) => [s.name, s]));
    for (const [k, v] of Object.entries(o)) check(this.specs.get(k), k, v, form);
  }
  /** Whether the form takes this option at all. */
  has(k: string): boolean {
    return this.specs.has(k);
  }
  private get(k: string): string | undefined {
    if (!this.specs.has(k)) throw new Error(`${this.form} reads ${k}, which it does not declare`);
    return this.o[k];
  }
  str(k: string, d: string): string {
    return this.get(k) ?? d;
  }
  num(k: string, d: number): number {
    const v = this.get(k);
    if (v === undefined) return d;
    return Number(v);
  }
  col(k: string, d: string): string {
    return colour(this.get(k), d);
  }
}

/** A named group of options that a part of a plant takes; groups nest, and a later name replaces an earlier one. */
export interface OptionGroup {
  title: string;
  parts: readonly OptionPart[];
}

export type OptionPart = OptionGroup | OptionDecl;

export const group = (title: string, ...parts: OptionPart[]): OptionGroup => ({ title, parts });

const is_group = (p: OptionPart): p is OptionGroup => "parts" in p;

/** Every option of some parts, each name once, where it was last declared. */
export function flatten(parts: readonly OptionPart[]): OptionDecl[] {
  const out = new Map<string, OptionDecl>();
  const walk = (ps: readonly OptionPart[]): void => {
    for (const p of ps) {
      if (is_group(p)) walk(p.parts);
      else {
        out.delete(p.name);
        out.set(p.name, p);
      }
    }
  };
  walk(parts);
  return [...out.values()];
}

/** A group without some of its options, for a form that draws those parts its own way. */
export function omit(g: OptionGroup, ...names: string[]): OptionGroup {
  return {
    title: `${g.title}, without ${names.join(", ")}`,
    parts: flatten(g.parts).filter((o) => !names.includes(o.name)),
  };
}
