// Text routines shared by the game, the server and the tools: nothing here may need Node or a page.

const TRIM_SET =
  " \n\r\t\f\v\u00a0\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200a\u200b\u2028\u2029\u3000";

export function trim(text: string): string {
  let a = 0;
  let b = text.length;
  while (a < b && TRIM_SET.includes(text[a]!)) a++;
  while (b > a && TRIM_SET.includes(text[b - 1]!)) b--;
  return text.slice(a, b);
}

export function replaceAll(text: string, find: string, by: string): string {
  return find === "" ? text : text.split(find).join(by);
}

type Source = () => number;
let source: Source = Math.random;

/** Tests seed or stub the game's randomness here. */
export function set_random_source(next: Source | null): void {
  source = next ?? Math.random;
}

/** A uniformly drawn whole number from min to max inclusive. */
export function rand(min: number, max: number): number {
  return min + Math.floor(source() * (max - min + 1));
}

/** Persian yeh and alef maksura to Arabic yeh, keheh to Arabic kaf: the server's letter forms. */
export function standard_persian(text: string): string {
  return text.replace(/[\u06cc\u0649]/g, "\u064a").replace(/\u06a9/g, "\u0643");
}

/** A number in Persian digits, for names that a screen reader reads out. */
export function persian_digits(n: number | string): string {
  return String(n).replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
}
