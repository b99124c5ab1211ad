/**
 * Keeps credentials in a map under the service option, so each service has its own entry; reading
 * a service with no entry gives false.
 */
const entries = new Map();

module.exports = {
  setGenericPassword: jest.fn(async (username, password, options) => {
    entries.set(options && options.service, { username, password });
    return true;
  }),
  getGenericPassword: jest.fn(async (options) => {
    const entry = entries.get(options && options.service);
    return entry ? { service: options.service, ...entry } : false;
  }),
  resetGenericPassword: jest.fn(async (options) => entries.delete(options && options.service)),
  __reset: () => entries.clear(),
};
