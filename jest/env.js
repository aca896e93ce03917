const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// Keeps Node's own fetch so that tests can reach the dev server on loopback;
// the React Native set-up replaces the global one with a stub.
module.exports = class AppEnv extends RNEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, FormData, Blob };
  }
};
