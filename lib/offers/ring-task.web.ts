// A browser never registers for pushes, so no push can reach it: it defines no push task and
// carries none of the ringing code (index.ts loads this file for the phone's task).
export {};
