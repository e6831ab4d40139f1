// Baseline for the start-up figure: the smallest react-native-web page from the same tool chain.
import { runHello } from './Hello';

runHello();
