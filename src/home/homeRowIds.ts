/**
 * The home page's rows, top to bottom. Kept apart from the table in `homeRows.tsx`, with no imports,
 * so that the benchmark's plain Node scripts can read the same list the page draws from.
 */
export const homeRowIds = ['news', 'activities', 'rkv', 'tpqi', 'gcc'] as const;

export type HomeRowId = (typeof homeRowIds)[number];

/** The `testID` of a row's carousel, which the benchmark and the journeys look for. */
export const homeRowTestId = (id: HomeRowId) => `home-${id}`;
