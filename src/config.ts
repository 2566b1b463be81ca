// Build-time constants. Each can be set through Vite's env (VITE_*) when the game is built.
// Outside Vite (the tools and scripts run under tsx) there is no env, and the defaults hold.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/** Base address of the game server, ending in "/"; by default the page's own origin. */
export const server_base: string = env.VITE_SERVER_BASE ?? "";

/** Scheme and host of the market's web site. */
export const market_web_base: string = env.VITE_MARKET_WEB_BASE ?? "https://cafebazaar.ir";
/** Scheme and host of the market app's own link to an app's details page. */
export const market_app_link_base: string = env.VITE_MARKET_APP_LINK_BASE ?? "bazaar://details";
/** The maker's package-id prefix, ending in a full stop. */
export const package_prefix: string = env.VITE_PACKAGE_PREFIX ?? "ir.zarvanda.";
export const app_package_id: string = package_prefix + "zarvanda";
