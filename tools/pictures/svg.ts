// Small drawing helpers: colours, a seeded random source and an SVG builder with shared gradients.
import { seeded } from "../../common/seeded";

export const W = 640;
export const H = 480;
/** The middle of the frame, where the plant stands. */
export const CX = W / 2;

export type Rng = () => number;

export function rng_for(seed: number): Rng {
  return seeded(seed * 104729 + 31);
}

export function between(r: Rng, a: number, b: number): number {
  return a + (b - a) * r();
}

const names: Record<string, string> = {
  white: "#fbfbf6",
  cream: "#f6efd2",
  yellow: "#f7cf1d",
  gold: "#f2a900",
  orange: "#f47b16",
  red: "#d81e28",
  crimson: "#b0112a",
  scarlet: "#e8261a",
  pink: "#f07aa8",
  rose: "#e64b86",
  magenta: "#c8187d",
  lilac: "#b79ad8",
  purple: "#7a3aa6",
  violet: "#5a3aa8",
  blue: "#3f63d6",
  sky: "#7fb2ee",
  lavender: "#9a82cf",
  green: "#3f8f2f",
  lime: "#a8cf3a",
  brown: "#6b3e1f",
  black: "#2a1a16",
  maroon: "#6a1028",
  salmon: "#f38a6e",
  peach: "#f7b08a",
  coral: "#f26b5b",
};

/** A colour from a record: a name above or #rrggbb. */
export function colour(v: string | undefined, fallback: string): string {
  if (!v) return fallback;
  if (/^#[0-9a-fA-F]{6}$/.test(v)) return v.toLowerCase();
  const c = names[v];
  if (!c) throw new Error(`unknown colour ${v}`);
  return c;
}

function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Mixes a colour toward white (amount > 0) or black (amount < 0). */
export function shade(hex: string, amount: number): string {
  const t = amount > 0 ? 255 : 0;
  const a = Math.abs(amount);
  const [r, g, b] = rgb(hex).map((c) => Math.round(c + (t - c) * a)) as [number, number, number];
  return "#" + ((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1);
}

export function mix(a: string, b: string, t: number): string {
  const x = rgb(a);
  const y = rgb(b);
  const c = x.map((v, i) => Math.round(v + ((y[i] as number) - v) * t)) as [number, number, number];
  return "#" + ((1 << 24) | (c[0] << 16) | (c[1] << 8) | c[2]).toString(16).slice(1);
}

export const f = (n: number): string => (Math.round(n * 10) / 10).toString();

export const rad = (deg: number): number => (deg * Math.PI) / 180;
export const deg = (rad: number): number => (rad * 180) / Math.PI;

/** Collects the body and the gradients of one picture. */
export class Svg {
  private defs: string[] = [];
  private body: string[] = [];
  private ids = new Map<string, string>();

  add(s: string): void {
    this.body.push(s);
  }

  /** A vertical gradient along a shape's own box: from `base` at its bottom to `tip` at its top. */
  grad(base: string, tip: string, mid?: string): string {
    const key = `l${base}${tip}${mid ?? ""}`;
    const have = this.ids.get(key);
    if (have) return `url(#${have})`;
    const id = `g${this.ids.size}`;
    this.ids.set(key, id);
    const stops = mid
      ? `<stop offset="0" stop-color="${base}"/><stop offset="0.5" stop-color="${mid}"/><stop offset="1" stop-color="${tip}"/>`
      : `<stop offset="0" stop-color="${base}"/><stop offset="1" stop-color="${tip}"/>`;
    this.defs.push(`<linearGradient id="${id}" x1="0" y1="1" x2="0" y2="0">${stops}</linearGradient>`);
    return `url(#${id})`;
  }

  /** A radial gradient from `inner` at the centre to `outer` at the edge, optionally fading out. */
  radial(inner: string, outer: string, fade = false, at = 0.5): string {
    const key = `r${inner}${outer}${fade}${at}`;
    const have = this.ids.get(key);
    if (have) return `url(#${have})`;
    const id = `g${this.ids.size}`;
    this.ids.set(key, id);
    this.defs.push(
      `<radialGradient id="${id}" cx="0.5" cy="${at}" r="0.5"><stop offset="0" stop-color="${inner}"/>` +
        `<stop offset="1" stop-color="${outer}" stop-opacity="${fade ? 0 : 1}"/></radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** A blur whose region is given in pixels (percent regions can bring the renderer down). */
  blur(sd: number): string {
    const key = `b${sd}`;
    const have = this.ids.get(key);
    if (have) return `url(#${have})`;
    const id = `g${this.ids.size}`;
    this.ids.set(key, id);
    this.defs.push(
      `<filter id="${id}" filterUnits="userSpaceOnUse" x="-100" y="-100" width="${W + 200}" height="${H + 200}">` +
        `<feGaussianBlur stdDeviation="${sd}"/></filter>`,
    );
    return `url(#${id})`;
  }

  /** How many pieces the body holds, to mark where a part of the picture begins. */
  mark(): number {
    return this.body.length;
  }

  /** Puts everything added since `from` into one group with the given attributes. */
  wrap(from: number, attrs: string): void {
    const part = this.body.splice(from);
    this.body.push(`<g ${attrs}>`, ...part, "</g>");
  }

  toString(): string {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
      `<defs>${this.defs.join("")}</defs>${this.body.join("")}</svg>`
    );
  }
}
