// Writes the README's list of forms and options from the forms' own declarations.
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { format, resolveConfig } from "prettier";
import { forms } from "./forms";
import type { OptionGroup, OptionPart, OptionDecl } from "./options";

export const readme_path = fileURLToPath(new URL("./README.md", import.meta.url));
const begin =
  "<!-- forms: written by `npm run pictures:readme` from the declarations; do not edit by hand -->";
const end = "<!-- end of forms -->";

function kind_of(o: OptionDecl): string {
  switch (o.kind) {
    case "choice":
      return (o.values ?? []).join(", ");
    case "flag":
      return "0 or 1";
    case "colour":
      return "colour";
    case "colours":
      return "colours, comma separated";
    case "number":
      return "number";
  }
}

const row = (o: OptionDecl): string =>
  `| \`${o.name}\` | ${kind_of(o)} | ${o.default || "none"} | ${o.doc} |`;
const table = (list: readonly OptionDecl[]): string[] =>
  list.length === 0 ? [] : ["| option | values | default | what |", "|---|---|---|---|", ...list.map(row)];

const is_group = (p: OptionPart): p is OptionGroup => "parts" in p;

/** The generated part of the README. */
export function forms_text(): string {
  const groups = new Map<string, OptionGroup>();
  const collect = (g: OptionGroup): void => {
    if (groups.has(g.title)) return;
    groups.set(g.title, g);
    for (const p of g.parts) if (is_group(p)) collect(p);
  };
  for (const def of Object.values(forms)) for (const p of def.parts) if (is_group(p)) collect(p);
  const out: string[] = [begin, "", "### Groups of options", ""];
  for (const g of groups.values()) {
    const subs = g.parts.filter(is_group).map((s) => `_${s.title}_`);
    out.push(`**${g.title}**${subs.length ? ` (and the groups ${subs.join(", ")})` : ""}`, "");
    const own = g.parts.filter((p): p is OptionDecl => !is_group(p));
    if (own.length) out.push(...table(own), "");
  }
  out.push("### Forms", "");
  for (const [name, def] of Object.entries(forms)) {
    const subs = def.parts.filter(is_group).map((s) => `_${s.title}_`);
    out.push(`**\`${name}\`**: ${def.doc}. Takes ${subs.join(", ")}.`, "");
    const own = def.parts.filter((p): p is OptionDecl => !is_group(p));
    if (own.length) out.push(...table(own), "");
  }
  out.push(end);
  return out.join("\n");
}

/** The README with its generated part brought up to date, laid out as the formatter lays it out. */
export async function readme_now(text: string): Promise<string> {
  const a = text.indexOf(begin);
  const b = text.indexOf(end);
  if (a < 0 || b < a) throw new Error(`the README has no place for the forms (${begin})`);
  const raw = text.slice(0, a) + forms_text() + text.slice(b + end.length);
  const config = await resolveConfig(readme_path);
  return format(raw, { ...config, filepath: readme_path });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  writeFileSync(readme_path, await readme_now(readFileSync(readme_path, "utf8")));
  console.log(`forms written to ${readme_path}`);
}
