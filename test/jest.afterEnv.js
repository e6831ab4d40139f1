// The full suite runs a worker per core; a screen's awaited change can take longer than the
// library's one second while the machine is busy, so waits get more room (a pass stays as fast).
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
