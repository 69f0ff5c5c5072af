// Times the bench screens record, read by window.__bench.
export const marks = { shownAt: 0 }
