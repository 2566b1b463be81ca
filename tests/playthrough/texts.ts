// What the game says to the player, word for word, as the checks expect it.
export const end_of_catalogue =
  "عالي بود. شما تمام مراحل فعلي بازي را به اتمام رسانده ايد. ممكن است آپديت جديدي از برنامه با مراحل جديد رسيده باشد. براي مطلع شدن از وجود نسخه جديد و دانلود آن كليد زير را فشار دهيد:";
/**
 * The texts here use the Arabic letters ي and ك, not the Persian ی and ک; retyping one on a
 * Persian keyboard changes its code points, and an exact comparison no longer matches.
 */
export const download_label = "دانلود نسخه جديد";
/**
 * Stands over question 300's board while no record is registered, so the script closes it before
 * playing on.
 */
export const record_reminder =
  "دوست گلم! انگار با اين همه مرحله كه رد كردي، هنوز ركوردت رو ثبت نكردي؟! مي توني از داخل منوي برنامه، گزينه «ثبت ركورد» رو بزني و در كورس رقابت ركورد بزني.";
/**
 * With 60 coins at question 2 the removal is refused; one letter leaves 20, and a second is
 * refused too.
 */
export const no_coins = "شما سكه لازم براي گرفتن اين راهنمايي را نداريد.";
export const select_first = "براي راهنمايي حرفي، ابتدا يك حرف را انتخاب كنيد تا نارنجي شود!";
export const submit_failed =
  "مشكلي در ارسال ركورد پيش آمد. از ارتباط اينترنت خود مطمئن شده و مجددا تلاش كنيد!";
export const list_failed = "مشكل در بارگيري رخ داد مجددا تلاش كنيد";
export const next_button = "مرحله بعدي";
export const hall_title_word = "مراحل";
export const hall_title_to = "تا";
/**
 * Differs from marked_answer_shown only in the vowel marks on the last two words, so the two
 * strings are not equal.
 */
export const marked_answer = "آلاله*پر پر";
export const marked_answer_shown = "آلاله*پُر پَر";
