// Links into the app market, one function per form.
import { app_package_id, market_app_link_base, market_web_base, package_prefix } from "../config";

const app_path = (id: string) => `${market_web_base}/app/${encodeURIComponent(id)}`;

/** The game's own page in the market. */
export function market_app_page(): string {
  return `${app_path(app_package_id)}/?l=fa`;
}

/** A sister app's download page. */
export function market_download_page(key: string): string {
  return `${app_path(package_prefix + key)}/?l=fa`;
}

/** Where a hall banner leads. */
export function market_banner_target(key: string): string {
  return `${app_path(package_prefix + key)}/`;
}

/** An entry of the other-products page. */
export function market_other_products(key: string): string {
  return `${app_path(package_prefix + key)}?l=fa`;
}

/** The market app's own link to the game's details, for the rating form. */
export function market_rating_link(): string {
  return `${market_app_link_base}?id=${encodeURIComponent(app_package_id)}`;
}
