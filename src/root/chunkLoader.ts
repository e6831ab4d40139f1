// In the start-up bundle on purpose, so the web build needs no shared chunk (see metro.config.js).
import './noWorkerThreads';

// Installs the loader that fetches a chunk when the code asks for one with import(). Without it
// Metro's web export has no way to bring a split-off chunk in, and every import() fails. Where the
// app is one bundle it is never called. Required rather than imported: its sources are not for
// this project's type check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
