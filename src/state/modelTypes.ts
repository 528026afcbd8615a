// The model's types that the subject table holds. The table sits below the model, so each of
// these is filled in by the model module that declares it (declaration merging), rather than
// imported here.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ModelTypes {}
