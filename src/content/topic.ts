/** A lesson unit. */
export interface Topic {
  id: number;
}
