export { LIVE_TASK } from './settings';
export { startLive, type StartResult } from './start';
export { liveRunning, stopLive } from './stop';
