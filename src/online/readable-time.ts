// Relative times for the leaderboard: "3 ساعت پيش", "همين الان".

const UNITS: readonly (readonly [number, string])[] = [
  [31536000, "سال"],
  [2592000, "ماه"],
  [604800, "هفته"],
  [86400, "روز"],
  [3600, "ساعت"],
  [60, "دقيقه"],
  [1, "ثانيه"],
];
const NOW_TEXT = "همين الان";
const AGO = "پيش";
const LATER = "ديگر";
const AND = "و";

/** The relative time of a signed number of seconds, in at most num_times units (0 or none: 2). */
export function readable_time_by_secs(secs: number, num_times?: number): string {
  if (!Number.isFinite(secs)) return "-";
  const units = num_times ? num_times : 2;
  if (secs > -30 && secs < 30) return NOW_TEXT;
  const closing = secs < 0 ? LATER : AGO;
  let rest = Math.abs(secs);
  const parts: string[] = [];
  for (const [size, name] of UNITS) {
    if (size > rest) continue;
    parts.push(`${Math.floor(rest / size)} ${name}`);
    rest %= size;
    if (parts.length >= units || rest === 0) break;
  }
  // The joiner goes only between parts, so a fractional remainder never leaves a dangling one.
  return `${parts.join(` ${AND}`)} ${closing}`;
}

/** Relative time of a Unix time (seconds) from now; "-" for a missing, non-numeric or non-positive time. */
export function readable_time(time: unknown, num_times?: number, now_ms: number = Date.now()): string {
  if (typeof time !== "number" || !Number.isFinite(time) || time < 1) return "-";
  return readable_time_by_secs(Math.round(now_ms / 1000) - time, num_times);
}
