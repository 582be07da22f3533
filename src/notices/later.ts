// What the start leaves for later, in one chunk: the home screen's notices and the status reading.
export { showNotices } from './home-notices';
export { watchStatuses } from './watch';
