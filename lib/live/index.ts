export { LIVE_TASK } from './settings';
export { liveRunning, stopLive } from './stop';
