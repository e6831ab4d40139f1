// The full suite runs a worker per core; a screen's awaited change can take longer than the
// library's one second while the machine is busy, so waits get more room (a pass stays as fast).
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// No text-to-speech runs under jest: every test starts with a fresh in-memory engine with one
// voice; a test that drives the engine puts its own in place.
beforeEach(() => {
  const { setSpeechEngine } = require('../src/listen/speech');
  const { createMemorySpeechEngine } = require('../src/listen/memorySpeechEngine');
  setSpeechEngine(createMemorySpeechEngine());
});

// Every test starts with an empty reading record in memory; one that looks at it puts its own.
beforeEach(() => {
  const { setReadingRecord } = require('../src/record/useReadingRecord');
  const { createReadingRecord } = require('../src/record/readingRecord');
  const { createMemoryRecordStore } = require('../src/record/readingRecordStore');
  setReadingRecord(createReadingRecord(createMemoryRecordStore()));
});
// Every test starts with an empty database and a fresh store of marks over it.
beforeEach(() => {
  require('../src/lib/storage/appDatabase').setDatabase(undefined);
  require('../src/marks/useMarks').setMarkStore(undefined);
});

// SQLite's WebAssembly is compiled before a file's tests, so the marks a screen reads arrive
// within the test that drew it.
beforeAll(() => require('./testDatabases').loadSqlJs());
