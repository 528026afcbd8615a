// The intro's five pages: four pictures with a title and a text, and the start page.

/** The last entry stands for the start page, which has content of its own. */
export const introPages: readonly string[] = [
  "images/intro1.png",
  "images/intro2.png",
  "images/intro3.png",
  "images/intro4.png",
  "",
];

export const introTitles: readonly string[] = [
  "هم بازی، هم یادگیری",
  "1 برنامه، 21 زبان مختلف",
  "تقویت چند بعدی مهارت ها",
  "وسک برای همه",
  "",
];

export const introBodies: readonly string[] = [
  "بدون نیاز به تایپ\nبه راحتی با بازی های ساده\nزبان جدیدی یاد بگیرید",
  "زبان های بین المللی\nو زبانهای بومی\nهمه در یک برنامه",
  "مهارت های دیداری، شنیداری و نوشتاری خود را\nدر یادگیری زبان تقویت کنید",
  "مناسب برای رده های مختلف سنی\nو با دانش های متفاوت",
  "",
];

/** The gradients of the picture pages; the start page takes the theme's page colour. */
export const introBackgrounds: readonly (readonly [string, string])[] = [
  ["#FF5937", "#FC2C6A"],
  ["#C644FC", "#5856D6"],
  ["#FF9500", "#FF5E3A"],
  ["#1AD6FD", "#1D62F0"],
];

export const introPageCount = introPages.length;
export const lastIntroPage = introPageCount - 1;

/** The page a pager position shows, from its distance to the start and the page width. */
export function pageAt(offset: number, pageWidth: number): number {
  if (pageWidth <= 0) return 0;
  return Math.min(lastIntroPage, Math.max(0, Math.round(Math.abs(offset) / pageWidth)));
}

/** The page "next" goes to: one further, at most the last. */
export function nextPageOf(page: number): number {
  return Math.min(page + 1, lastIntroPage);
}
