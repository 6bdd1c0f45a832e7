// A module of its own, free of imports, so the benchmarks can read it under plain Node.
/** How long the splash stays up at every start, whatever else is ready. */
export const SPLASH_HOLD_MS = 2000;
