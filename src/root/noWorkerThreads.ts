// What node's worker_threads resolves to in the web build (see metro.config.js): the search
// library names it only on its node path, which a browser never takes.
export {};
