// Gives every catalogue row a seed for its letter pool and rolls on the seeds of rows whose pools break a rule,
// touching no other row. Run after rows are added, renamed or moved: npm run catalogue:seeds
import { readFileSync, writeFileSync } from "node:fs";
import { build_entries, format_entries, row_display } from "./build";
import { answer_letters } from "../../common/answer";
import { normalise_name } from "./letters";
import {
  build_pool,
  census,
  census_faults,
  decoys_of,
  min_decoy_pools,
  pick_scores,
  pool_faults,
  type CatalogueFault,
} from "./pools";
import { questions_path, read_source, source_path, type SourceRow } from "./source";

/** A new row's seed: a hash of its name, so that the same row gets the same seed wherever it is added. */
export function first_seed(name: string): number {
  let h = 0x811c9dc5;
  for (const byte of new TextEncoder().encode(normalise_name(name)))
    h = Math.imul(h ^ byte, 0x01000193) >>> 0;
  return h;
}

export const next_seed = (seed: number): number => (seed + 1) >>> 0;

export interface SeedChange {
  n: number;
  name: string;
  from: number | null;
  to: number;
  why: string;
}

export interface Settled {
  seeds: number[];
  changes: SeedChange[];
  /** Letters that had to be put into other rows' pools, with the questions that took them. */
  added: Map<string, number[]>;
  /** What could not be mended. */
  left: CatalogueFault[];
}

/** Seeds tried for one row before it gives up on a rule. */
const max_tries = 20000;
/** Rows rolled on for the catalogue-wide rules before the tool gives up. */
const max_steps = 300;

const count_of = (list: readonly string[], ch: string): number => list.filter((c) => c === ch).length;

export function settle_seeds(rows: readonly SourceRow[]): Settled {
  const letters = rows.map((row) => answer_letters(row_display(row)));
  const fresh = rows.map((row) => row.seed === undefined || row.seed === null);
  const seeds = rows.map((row) => row.seed ?? first_seed(row.name));
  const pools = rows.map((_, i) => build_pool(letters[i] as string[], seeds[i] as number));
  const changes = new Map<number, SeedChange>();
  const added = new Map<string, number[]>();
  rows.forEach((row, i) => {
    if (fresh[i])
      changes.set(i, { n: row.n, name: row.name, from: null, to: seeds[i] as number, why: "new" });
  });
  const drawn = (): { letters: string[]; pool: string[] }[] =>
    rows.map((_, i) => ({ letters: letters[i] as string[], pool: pools[i] as string[] }));

  /** Rolls row i on to the first seed whose pool keeps the pool rules and passes ok; false if none is found. */
  const roll = (i: number, why: string, ok: (pool: string[]) => boolean): boolean => {
    const own = letters[i] as string[];
    const wide = census(drawn());
    // A rolled pool must not take a decoy away from a letter that has no pool to spare.
    const scarce = (pool: string[]): boolean =>
      [...new Set(decoys_of(own, pools[i] as string[]))].some(
        (ch) =>
          !own.includes(ch) &&
          !pool.includes(ch) &&
          (wide.decoy_pools.get(ch) ?? 0) <= min_decoy_pools &&
          wide.answer_letters.has(ch),
      );
    let seed = seeds[i] as number;
    for (let t = 0; t < max_tries; t += 1) {
      seed = next_seed(seed);
      const pool = build_pool(own, seed);
      if (pool_faults(own, pool).length > 0 || scarce(pool) || !ok(pool)) continue;
      const row = rows[i] as SourceRow;
      const before = changes.get(i);
      changes.set(i, { n: row.n, name: row.name, from: before ? before.from : seeds[i]!, to: seed, why });
      seeds[i] = seed;
      pools[i] = pool;
      return true;
    }
    return false;
  };

  /** Rows new to the catalogue are rolled first, then the others in an order fixed by the key. */
  const by = (candidates: number[], key: (i: number) => number): number[] =>
    candidates.sort((a, b) => Number(fresh[b]) - Number(fresh[a]) || key(a) - key(b) || a - b);

  rows.forEach((_, i) => {
    const faults = pool_faults(letters[i] as string[], pools[i] as string[]);
    if (faults.length > 0) roll(i, faults.join("; "), () => true);
  });

  const all = rows.map((_, i) => i);
  for (let step = 0; step < max_steps; step += 1) {
    const fault = census_faults(census(drawn()))[0];
    if (fault === undefined) break;
    let mended = false;
    if (fault.rule === "pools") {
      const ch = fault.letter;
      const lacking = all.filter((i) => !letters[i]!.includes(ch) && !pools[i]!.includes(ch));
      for (const i of by(lacking, (i) => first_seed(ch + rows[i]!.name))) {
        mended = roll(i, `"${ch}" a decoy in ${fault.pools} other pools`, (pool) => pool.includes(ch));
        if (mended) {
          added.set(ch, [...(added.get(ch) ?? []), rows[i]!.n]);
          break;
        }
      }
    } else if (fault.rule === "share") {
      const ch = fault.letter;
      const fewer = fault.share > 0.5;
      const decoy_count = (i: number, pool: string[]): number => count_of(decoys_of(letters[i]!, pool), ch);
      const candidates = all.filter((i) =>
        fewer ? decoy_count(i, pools[i]!) > 0 : decoy_count(i, pools[i]!) < 2,
      );
      const why = `"${ch}" a decoy on ${Math.round(fault.share * 100)}% of its ${fault.tiles} tiles`;
      for (const i of by(candidates, (i) => first_seed(ch + rows[i]!.name))) {
        const now = decoy_count(i, pools[i]!);
        mended = roll(i, why, (pool) => (fewer ? decoy_count(i, pool) < now : decoy_count(i, pool) > now));
        if (mended) break;
      }
    } else {
      const gain = (i: number, pool: string[]): number => {
        const s = pick_scores(letters[i]!, pool);
        return s.fewest - s.blind;
      };
      const telling = all.filter((i) => gain(i, pools[i]!) > 0);
      const why = `the fewest-copies pick finds ${fault.fewest.toFixed(3)}, a blind one ${fault.blind.toFixed(3)}`;
      for (const i of by(telling, (i) => -gain(i, pools[i]!))) {
        mended = roll(i, why, (pool) => gain(i, pool) <= 0);
        if (mended) break;
      }
    }
    if (!mended) break;
  }
  return {
    seeds,
    changes: [...changes.values()].sort((a, b) => a.n - b.n),
    added,
    left: census_faults(census(drawn())),
  };
}

/** The source text with the given seeds, a seed column added if it has none; only changed fields differ. */
export function write_seeds(text: string, seeds: readonly number[]): string {
  const lines = text.split("\n");
  const header = (lines[0] ?? "").split("\t");
  let at = header.indexOf("seed");
  const adding = at < 0;
  if (adding) {
    at = header.length;
    lines[0] = [...header, "seed"].join("\t");
  }
  let row = 0;
  for (let l = 1; l < lines.length; l += 1) {
    const line = lines[l] as string;
    if (line.trim() === "") continue;
    const f = line.split("\t");
    const seed = seeds[row];
    row += 1;
    if (seed === undefined) continue;
    if (adding) f.push(String(seed));
    else f[at] = String(seed);
    lines[l] = f.join("\t");
  }
  return lines.join("\n");
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const rows = read_source();
  const settled = settle_seeds(rows);
  writeFileSync(source_path, write_seeds(readFileSync(source_path, "utf8"), settled.seeds));
  const seeded = read_source();
  writeFileSync(questions_path, format_entries(build_entries(seeded)));
  for (const c of settled.changes)
    console.log(`question ${c.n} ${c.name}: seed ${c.from ?? "none"} → ${c.to} (${c.why})`);
  for (const [ch, ns] of settled.added)
    console.log(`letter "${ch}" added to the pools of question ${ns.join(", ")}`);
  const wide = census(
    seeded.map((row, i) => ({
      letters: answer_letters(row_display(row)),
      pool: build_pool(answer_letters(row_display(row)), settled.seeds[i] as number),
    })),
  );
  console.log(
    `${settled.changes.length} seeds changed; the fewest-copies pick finds ${wide.fewest.toFixed(3)}, ` +
      `a blind one ${wide.blind.toFixed(3)}`,
  );
  if (settled.left.length > 0) {
    for (const f of settled.left) console.error(`not mended: ${JSON.stringify(f)}`);
    process.exit(1);
  }
}
