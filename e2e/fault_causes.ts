import type { MatrixFaultName } from '../sandbox/scenarios/faults_matrix';

/**
 * How the wellness dashboard and the password form name each failure of their own requests: the
 * real cause, not "offline" for every answer that went wrong on the way.
 */
export const causes: Readonly<Record<MatrixFaultName, RegExp>> = {
  'status 500': /The server is unavailable/,
  'status 503': /The service is temporarily unavailable/,
  'status 401': /Your session has expired/,
  'time-out': /The server took too long to respond/,
  'dropped connection': /You appear to be offline/,
  'body cut mid-way': /The connection was lost while the server's answer was arriving/,
  'body not UTF-8': /The server sent data that could not be read/,
  'redirect elsewhere': /The server sent the request to another address/,
};
