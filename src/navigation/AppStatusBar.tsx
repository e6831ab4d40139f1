import { StatusBar } from 'expo-status-bar';

/** The system's status bar, its icons dark on the day theme and light on the night one. */
export function AppStatusBar({ tone }: { tone: 'dark' | 'light' }) {
  return <StatusBar style={tone} />;
}
