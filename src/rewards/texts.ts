// Texts the rewards code puts together at run time; the fixed ones stand in index.html.
export const msg_great = "عاليه!";
export const msg_for_having = "شما بخاطر داشتن برنامه";
export const msg_gift_of = "هديه سكه معادل";
export const msg_you_get = "دريافت مي كنيد.";
