/**
 * One operation of the domain with one parameter record. Failure is reported only by a
 * rejected promise carrying the repository's or error handler's exception.
 */
export abstract class UseCase<Type, Params = void> {
  abstract call(params: Params): Promise<Type>;
}
