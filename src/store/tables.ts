// The store's three tables, as created on a fresh store. Also the build's source for the prepared empty file a
// fresh store starts from, so the two cannot drift apart.

/** The store's database name. */
export const STORE_NAME = "zarvanda";

export const APP_GIFT_COLUMNS = Array.from({ length: 10 }, (_, i) => `app_gift${i + 1}`);

/** In creation order: the player record, the leaderboard identity, the gift flags. */
export const CREATE_TABLES: readonly string[] = [
  "CREATE TABLE IF NOT EXISTS zarvanda_user (id INTEGER PRIMARY KEY, lastAnNum, coin, hint1 text, hint2, gift1)",
  "CREATE TABLE IF NOT EXISTS zarvanda_rank (id INTEGER PRIMARY KEY, username text, uid)",
  `CREATE TABLE IF NOT EXISTS zarvanda_coin (id INTEGER PRIMARY KEY, coin_pay, coin_gift, all_pay, ${APP_GIFT_COLUMNS.join(", ")})`,
];
