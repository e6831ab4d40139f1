// What reading and keeping the web address takes, in one module: on the web it is a chunk, read
// after the first screen at the root address and before it at any other.
export { stateOfAddress, syncHistory } from './historySync';
export { placeOfPath } from './webAddress';
