// The leaderboard and the record dialog. (Contract stub.)
export function click_top_users(): void {}
/** Fills the record dialog's name field (after the leaderboard identity is read). */
export function fill_record_name(_name: string): void {}
