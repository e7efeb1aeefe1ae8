// The error decoding and mapping steps of the chain live with the error handling.
export { ErrorDecodeInterceptor } from '../../errors/error-decode-interceptor';
export { ErrorHandlingInterceptor } from '../../errors/error-handling-interceptor';
