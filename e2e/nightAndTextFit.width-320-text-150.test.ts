/*
 * Checks each screen 320 px wide, with reading text at 1.5 in the sans face.
 */
import { fitsAt } from './nightAndTextFit';

fitsAt('width-320-text-150');
