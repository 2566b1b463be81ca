// The other-products page: three of the maker's apps, each a link to its market page.
import { market_other_products } from "../shell/market";
import { loadURL } from "../shell/media";
import { click2 } from "../shell/tap";
import { app_array, varn_rows } from "../../common/apps";
import { fill_template, template } from "./template";

export function make_varn(): void {
  const list = document.getElementById("div_varn_list");
  if (!list || list.childElementCount > 0) return;
  const tpl = template("tpl_varn");
  for (const num of varn_rows) {
    const row = app_array[num];
    if (!row) continue;
    const frag = fill_template(tpl, { "-name-": row.key, "-namefarsi-": row.name, "-about-": row.about });
    const link = frag.querySelector<HTMLElement>(".varn_link");
    if (link) click2(link, () => loadURL(market_other_products(row.key)));
    list.appendChild(frag);
  }
}
