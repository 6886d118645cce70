/** Where a run of the body is drawn: what the renderer and the table drawing hand down to each other. */
export type Context = {
  width: number;
  /** How many lists this flow sits in: bullets change with it, and a nested list has no margins. */
  listDepth: number;
  /** Inside `pre`: blanks and line breaks are kept. */
  pre: boolean;
  /** Inside a link drawn as one pressable: its text looks like a link, the whole is what is pressed. */
  inLink: boolean;
  center?: boolean;
  /** A long body: its lists of blocks are drawn a batch per frame. */
  progressive: boolean;
};
