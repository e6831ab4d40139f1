/*
 * Runs the shared controls journey at 412 × 915, day theme only.
 */
import { controlsAt } from './readerControls';

controlsAt('412', ['day']);
