export { API_BASE_URL, SERVER_BASE_URL } from '@/lib/config';
export { bestEffort } from './best-effort';
export { REQUEST_TIMEOUT_MS, api, data } from './client';
export { AUTH_EXPIRED_EVENT } from './refusal';
export { OFFLINE_ERROR, errorText } from './error-text';
export { RequestFailure, TransportError, appFailure, isRequestFailure, type FailureKey } from './failure';
export {
  fileUrl,
  partnerApi,
  type Application,
  type FileArg,
  type JobScope,
  type LocationBody,
  type PingBody,
  type SkillsBody,
  type StepFix,
} from './partner-api';
export type * from './records';
export { TOKEN_KEY, getToken, peekToken, setToken } from './token';
export { upload, type UploadFile, type UploadOptions } from './upload';
export { keyFor, newUploadKey } from './upload-key';
