export { lastPushToken, unregisterPush } from './token';
