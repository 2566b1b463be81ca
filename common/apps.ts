// The maker's other apps: the sister-app gifts (coins the server counts too), the hall banners and the
// other-products page.

export interface SisterApp {
  /** Lower-case Latin letters and digits; package id = package prefix + key; icon im/varn/<key>_128.png. */
  key: string;
  coin: number;
  /** Persian display name. */
  name: string;
  /** One-line description, shown on the other-products page. */
  about: string;
}

/** Rows 1 to 8 of the gift table; index 0 holds nothing. */
export const app_array: readonly (SisterApp | undefined)[] = [
  undefined,
  { key: "golestan", coin: 150, name: "گلستان", about: "شعرهای گلستان سعدی، با معنی واژه‌ها" },
  { key: "baghche", coin: 500, name: "باغچه", about: "راهنمای کاشت و نگهداری گل و گیاه در خانه" },
  { key: "shabnam", coin: 1500, name: "شبنم", about: "بازی جدول کلمات فارسی، هر روز یک جدول تازه" },
  { key: "parvaneh", coin: 500, name: "پروانه", about: "بازی حدس نام پروانه‌ها و حشرات از روی تصویر" },
  { key: "bahar", coin: 100, name: "بهار", about: "تقویم فارسی با مناسبت‌ها و یادآور" },
  { key: "chakavak", coin: 100, name: "چکاوک", about: "بازی حدس نام پرندگان از روی صدا و تصویر" },
  { key: "nastaran", coin: 100, name: "نسترن", about: "مجموعه تصاویر زمینه از گل‌ها و طبیعت" },
  { key: "sonbol", coin: 100, name: "سنبل", about: "بازی پازل تصویری گل‌ها" },
];

/** Apps advertised only by banners, not in the gift table. */
export const banner_only_apps: readonly SisterApp[] = [
  { key: "kuhsar", coin: 0, name: "کوهسار", about: "بازی حدس نام کوه‌ها و جاذبه‌های ایران" },
  { key: "daryache", coin: 0, name: "دریاچه", about: "بازی حدس نام ماهی‌ها و آبزیان" },
];

/** Banner n (1 to 6) advertises the app with this key; index 0 holds nothing. */
export const banner_keys: readonly (string | undefined)[] = [
  undefined,
  "baghche", // app 2
  "shabnam", // app 3
  "bahar", // app 5
  "kuhsar",
  "chakavak", // app 6
  "daryache",
];

/** The other-products page lists apps 2, 3 and 4 of the gift table, in that order. */
export const varn_rows: readonly number[] = [2, 3, 4];
