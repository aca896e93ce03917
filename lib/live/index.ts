export { LIVE_TASK } from './settings';
export { answerDisclosure, askDisclosure, needsDisclosure } from './disclosure';
export { startLive, type StartOptions, type StartResult } from './start';
export { liveRunning, stopLive } from './stop';
