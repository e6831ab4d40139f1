/*
 * Registers one test for each screen, with its text redrawn at double size.
 */
import { fitsWithTextDoubled } from './nightAndTextFit';

fitsWithTextDoubled();
