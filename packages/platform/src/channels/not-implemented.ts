/** A handler's answer, on either side, meaning "this method is not known here". */
export const NOT_IMPLEMENTED: unique symbol = Symbol('not implemented');
