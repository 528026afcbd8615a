/** A row of the WordsLearned table. */
export interface LearnedWord {
  id: number | null;
  wordID: number | null;
  lang: string | null;
  wordtext: string | null;
  fatime: string | null;
  isSkipped: boolean;
  createdAt: number | null;
}
