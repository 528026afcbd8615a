/** The language being learned with its Persian name and icon. */
export interface LanguageChoice {
  code: string;
  name: string | null;
  icon: string | null;
}
