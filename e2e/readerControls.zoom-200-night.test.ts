/*
 * Runs the shared controls journey at zoom 2, night theme only.
 */
import { controlsAt } from './readerControls';

controlsAt('zoom-200', ['night']);
