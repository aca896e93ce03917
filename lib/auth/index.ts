export { PLACEHOLDER_PARTNER, useAuth, type AuthState } from './store';
