/*
 * Checks each screen in a 320 × 640 window; the tag must match one in FITS.
 */
import { fitsAt } from './nightAndTextFit';

fitsAt('width-320');
