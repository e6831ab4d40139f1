jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// No notification service runs under jest: the app's default platform is the in-process one.
// Suites that test the expo-notifications adapter reach it with jest.requireActual.
jest.mock('../src/reminders/createNotificationPlatform', () => ({
  createNotificationPlatform: () =>
    jest
      .requireActual('../src/reminders/memoryNotificationPlatform')
      .createMemoryNotificationPlatform(),
}));

// React Native's jest window reports a font scale of 2; the app is tested at the system's default
// text size unless a test sets another.
{
  const { Dimensions } = require('react-native');
  const size = { width: 750, height: 1334, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

// No SQLite runs under jest's React Native: the app's database is SQLite itself in memory
// (sql.js), fresh for every test (see jest.afterEnv.js).
jest.mock('../src/lib/storage/openDatabase', () => ({
  openDatabase: () => jest.requireActual('./testDatabases').openTestDatabase(),
}));
