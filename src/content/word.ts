/** A vocabulary item. */
export interface Word {
  id: number;
}
