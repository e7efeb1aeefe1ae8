// The environment variable through which a pass that runs benchmarks side by side hands every process the
// development bundle it built once for all of them.
export const SHARED_DEV_BUNDLE = 'QUILLON_BENCH_DEV_BUNDLE';
