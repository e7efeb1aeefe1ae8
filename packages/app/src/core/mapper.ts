/** A two-way conversion between a transport model and an entity. */
export abstract class Mapper<From, To> {
  abstract map(from: From): To;

  /** Only mappers that write to a back-end give this a real body. */
  abstract reverseMap(to: To): From;

  /** A new list in the same order; the first failing element fails the whole list. */
  mapList(list: readonly From[]): To[] {
    return list.map((item) => this.map(item));
  }

  reverseMapList(list: readonly To[]): From[] {
    return list.map((item) => this.reverseMap(item));
  }
}

/** A mapper that only reads: its reverse direction is a programming error. */
export abstract class OneWayMapper<From, To> extends Mapper<From, To> {
  reverseMap(): From {
    throw new Error(`${this.constructor.name}.reverseMap is not supported`);
  }
}
