import { ServiceRegistry, ServiceToken } from './service_registry';

describe('ServiceRegistry', () => {
  const counter = new ServiceToken<{ id: number }>('Counter');
  const greeter = new ServiceToken<string, { name: string }>('Greeter');

  it('builds a new object on every lookup and passes the parameter through', () => {
    const registry = new ServiceRegistry();
    let built = 0;
    registry.registerFactory(counter, () => ({ id: ++built }));
    registry.registerFactoryParam(greeter, ({ name }) => `hello ${name}`);
    expect(registry.get(counter)).not.toBe(registry.get(counter));
    expect(built).toBe(2);
    expect(registry.getWithParam(greeter, { name: 'Léa' })).toBe('hello Léa');
  });

  it('names the missing registration', () => {
    expect(() => new ServiceRegistry().get(counter)).toThrow('nothing registered for Counter');
  });
});
