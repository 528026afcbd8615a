/** A server-sent system alert. */
export interface SystemAlert {
  id: string;
}
