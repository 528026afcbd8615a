/** One language's settings. */
export interface LanguageData {
  [field: string]: unknown;
}
