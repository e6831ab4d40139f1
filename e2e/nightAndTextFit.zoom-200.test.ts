/*
 * Checks each screen in a 1280 × 800 window at zoom 2.
 */
import { fitsAt } from './nightAndTextFit';

fitsAt('zoom-200');
