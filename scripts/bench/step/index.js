// Baseline for the page-step figure: a gospel page drawn by react-native-web alone, from the same
// tool chain, with the same components and styles and none of the app's own work.
import { runPages } from './Pages';

runPages();
