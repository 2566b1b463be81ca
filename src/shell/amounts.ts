// The coin amounts that the markup writes as text (the hint prices, the rating gift, the prize), each in an
// element tagged with the economy's name for it: start-up writes the economy's value over the number in its
// text, so the two cannot drift. A sign beside the number ("+25") stays in the same text, shaped as one run.
import { gift_nazar_coin, hint1_price, hint2_price, hint3_price, prize_coins } from "../../common/economy";

export const markup_amounts: Readonly<Record<string, number>> = {
  hint1_price,
  hint2_price,
  hint3_price,
  gift_nazar_coin,
  prize_coins,
};

/** The tagged elements under root, each with the name it carries and the number its text holds. */
export function tagged_amounts(
  root: ParentNode = document,
): { el: HTMLElement; name: string; shown: string }[] {
  return [...root.querySelectorAll<HTMLElement>("[data-coins]")].map((el) => ({
    el,
    name: el.dataset.coins ?? "",
    shown: /\d+/.exec(el.textContent ?? "")?.[0] ?? "",
  }));
}

/** Once, at start-up. */
export function fill_amounts(root: ParentNode = document): void {
  for (const { el, name } of tagged_amounts(root)) {
    const v = markup_amounts[name];
    if (v !== undefined) el.textContent = (el.textContent ?? "").replace(/\d+/, String(v));
  }
}
