/*
 * Checks each screen in the phone window at zoom 2, 206 CSS px wide.
 */
import { fitsAt } from './nightAndTextFit';

fitsAt('zoom-200-phone');
