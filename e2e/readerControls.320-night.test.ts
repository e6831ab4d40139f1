/*
 * Runs the shared controls journey at 320 × 640, night theme only.
 */
import { controlsAt } from './readerControls';

controlsAt('320', ['night']);
