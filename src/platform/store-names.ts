// The names a web store is kept and guarded under; the page's head script (vite.config.ts) asks for them too.

export const IDB_NAME = "zarvanda-files";
export const IDB_STORE = "files";

/** The lock under which a store's file is read and written, so that one tab at a time has it. */
export const store_lock = (key: string): string => `${key}-store`;
