/** A typed key of the registry; `P` is the parameter of a parameterised factory. */
export class ServiceToken<T, P = never> {
  /** Never set: it only ties the token to its types. */
  readonly _types?: (parameter: P) => T;
  constructor(readonly name: string) {}
}

type Factory = (parameter: unknown) => unknown;

/** A registry of factories: every lookup builds a new object. */
export class ServiceRegistry {
  private readonly factories = new Map<object, Factory>();

  registerFactory<T>(token: ServiceToken<T>, factory: () => T): void {
    this.factories.set(token, factory);
  }

  registerFactoryParam<T, P>(token: ServiceToken<T, P>, factory: (parameter: P) => T): void {
    this.factories.set(token, factory as Factory);
  }

  get<T>(token: ServiceToken<T>): T {
    return this.factory(token)(undefined) as T;
  }

  getWithParam<T, P>(token: ServiceToken<T, P>, parameter: P): T {
    return this.factory(token)(parameter) as T;
  }

  isRegistered(token: object): boolean {
    return this.factories.has(token);
  }

  reset(): void {
    this.factories.clear();
  }

  private factory(token: { readonly name: string }): Factory {
    const factory = this.factories.get(token);
    if (!factory) throw new Error(`nothing registered for ${token.name}`);
    return factory;
  }
}
