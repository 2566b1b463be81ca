// The indented text form in which values read from replies are written into the diagnostic log.

export function repeatString(text: string, count: number): string {
  return count > 0 ? text.repeat(count) : "";
}

const INDENT = "   ";

/** The dump text of a value at nesting level 0. */
export function dump(value: unknown, level = 0): string {
  if (typeof value === "string") return `"${value}"`;
  if (value === null) return "null";
  if (typeof value === "number") return JSON.stringify(value) ?? String(value);
  if (typeof value === "object") {
    const pad = repeatString(INDENT, level);
    if (Array.isArray(value)) {
      let out = `array(${value.length}): {\n`;
      value.forEach((el: unknown, k) => {
        out += `${pad}${INDENT}[${k}]:  ${dump(el, level + 1)}\n`;
      });
      return `${out}${pad}}`;
    }
    const keys = Object.keys(value);
    let out = `object(${keys.length}): {\n`;
    for (const key of keys) {
      out += `${pad}${INDENT}${key}:  ${dump((value as Record<string, unknown>)[key], level + 1)}\n`;
    }
    return `${out}${pad}}`;
  }
  return String(value);
}
