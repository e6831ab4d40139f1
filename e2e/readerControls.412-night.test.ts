/*
 * Runs the shared controls journey at 412 × 915, night theme only.
 */
import { controlsAt } from './readerControls';

controlsAt('412', ['night']);
