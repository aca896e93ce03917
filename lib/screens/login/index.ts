export { loginIdentifier, loginProblem } from './problem';
export { useLoginScreen, type LoginScreen, type LoginScreenDeps } from './use-login-screen';
