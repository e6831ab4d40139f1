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
