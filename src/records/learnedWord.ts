/** A row of the WordsLearned table. */
export interface LearnedWord {
  id?: number | null;
  wordID: number;
  lang: string;
  wordtext: string;
  fatime: string;
  isSkipped: boolean;
  createdAt: number;
}
