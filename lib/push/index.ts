export { isOfferPush, jobIdFrom, type Notice } from './payload';
export { ensurePushRegistered, installForegroundRule, JOBS_CHANNEL } from './register';
export { lastPushToken, unregisterPush } from './token';
export { usePushRouting } from './use-push-routing';
