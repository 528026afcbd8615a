// The Azerbaijani alphabet in alphabet order. The loader makes one letter word per record
// (ids 888801-888832); the Arabic-script forms hold the positional forms and the other
// letters with the same sound, in order, with the empty text where a letter has no more.

export interface AlphabetLetter {
  /**
   * Follows the alphabet position: the entry at index i has id 888801 + i, so a row inserted or
   * moved without renumbering breaks that.
   */
  readonly id: number;
  /**
   * The Arabic forms are not unique across letters: "ی" stands under both 888814 and 888831, so a
   * form alone does not identify a record.
   */
  readonly Arab1: string;
  /**
   * An empty form does not mean that the later ones are empty too: 888807 has none here but has
   * one in Arab3.
   */
  readonly Arab2: string;
  readonly Arab3: string;
  readonly Arab4: string;
  readonly Arab5: string;
  /**
   * Capital here, small letter in Latin2. Both are written out because default case conversion
   * does not fit this alphabet: it lowers "I" to "i", while 888813 pairs it with "ı".
   */
  readonly Latin1: string;
  readonly Latin2: string;
  /**
   * Present on 888826 alone, where it is false; the other records lack the key.
   */
  readonly inActive?: boolean;
}

/**
 * The tuple types make the compiler demand five Arabic and two Latin texts, so a letter with fewer
 * forms must spell out its empty ones.
 */
function letter(
  id: number,
  arab: [string, string, string, string, string],
  latin: [string, string],
  inActive?: boolean,
): AlphabetLetter {
  const [Arab1, Arab2, Arab3, Arab4, Arab5] = arab;
  const [Latin1, Latin2] = latin;
  // Compared with undefined rather than tested for truth, so an explicit false is still written to
  // the record and an omitted argument adds no key.
  return inActive === undefined
    ? { id, Arab1, Arab2, Arab3, Arab4, Arab5, Latin1, Latin2 }
    : { id, Arab1, Arab2, Arab3, Arab4, Arab5, Latin1, Latin2, inActive };
}

export const azerbaijaniAlphabet: readonly AlphabetLetter[] = [
  letter(888801, ["آ", "ا", "", "", ""], ["A", "a"]),
  letter(888802, ["ب", "بـ", "", "", ""], ["B", "b"]),
  letter(888803, ["ج", "جـ", "", "", ""], ["C", "c"]),
  letter(888804, ["چ", "چـ", "", "", ""], ["Ç", "ç"]),
  letter(888805, ["د", "", "", "", ""], ["D", "d"]),
  letter(888806, ["ائـ", "ئـ", "ئ", "", ""], ["E", "e"]),
  letter(888807, ["اَ", "", "ـه", "", ""], ["Ə", "ə"]),
  letter(888808, ["ف", "فـ", "", "", ""], ["F", "f"]),
  letter(888809, ["گ", "گـ", "", "", ""], ["G", "g"]),
  letter(888810, ["غ", "غـ", "", "", ""], ["Ğ", "ğ"]),
  letter(888811, ["ه", "ه", "ح", "حـ", ""], ["H", "h"]),
  letter(888812, ["خ", "خـ", "", "", ""], ["X", "x"]),
  letter(888813, ["ایٛ", "یٛـ", "یٛ", "", ""], ["I", "ı"]),
  letter(888814, ["ای", "یـ", "ی", "", ""], ["İ", "i"]),
  letter(888815, ["ژ", "", "", "", ""], ["J", "j"]),
  letter(888816, ["ک", "کـ", "", "", ""], ["K", "k"]),
  letter(888817, ["ق", "قـ", "", "", ""], ["Q", "q"]),
  letter(888818, ["ل", "لـ", "", "", ""], ["L", "l"]),
  letter(888819, ["م", "مـ", "", "", ""], ["M", "m"]),
  letter(888820, ["ن", "نـ", "", "", ""], ["N", "n"]),
  letter(888821, ["وو", "", "", "", ""], ["O", "o"]),
  letter(888822, ["اوْ", "", "", "", ""], ["Ö", "ö"]),
  letter(888823, ["پ", "پـ", "", "", ""], ["P", "p"]),
  letter(888824, ["ر", "", "", "", ""], ["R", "r"]),
  letter(888825, ["س", "سـ", "", "", ""], ["S", "s"]),
  letter(888826, ["ش", "شـ", "", "", ""], ["Ş", "ş"], false),
  letter(888827, ["ت", "تـ", "ط", "", ""], ["T", "t"]),
  letter(888828, ["او", "", "", "", ""], ["U", "u"]),
  letter(888829, ["اۆ", "ۆ", "", "", ""], ["Ü", "ü"]),
  letter(888830, ["و", "", "", "", ""], ["V", "v"]),
  letter(888831, ["ی", "یـ", "", "", ""], ["Y", "y"]),
  letter(888832, ["ز", "ذ", "ظ", "ض", "ضـ"], ["Z", "z"]),
];
