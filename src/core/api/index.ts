export { apiClient, segment, API_TIMEOUT_MS } from './apiClient';
export { errorMessage, failureBody, describeError } from './errors';
export type { ApiEnvelope, Pagination, FieldErrors } from './contract';
export { recordOf, listOf, textOf, shownTextOf, readReply, type ServiceReply } from './serviceValues';
export { useVisitRequest, type VisitRequest } from './useVisitRequest';
