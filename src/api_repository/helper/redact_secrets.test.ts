import { redactSecrets } from './redact_secrets';

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjE3OTk5OTk5OTl9.c2lnbmF0dXJl';

describe('redactSecrets', () => {
  it.each([
    ['a bearer header value', `Authorization: Bearer ${jwt}`, 'Authorization: [redacted]'],
    ['a bare JWT', `token=${jwt} end`, 'token=[redacted] end'],
    [
      'the token members of a payload',
      '{"jwtToken":"Bearer abc","refreshToken":"1b4e28ba-2fa1-11d2-883f-0016d3cca427","route":"WellNess"}',
      '{"jwtToken":"[redacted]","refreshToken":"[redacted]","route":"WellNess"}',
    ],
  ])('masks %s', (_name, input, expected) => {
    expect(redactSecrets(input)).toBe(expected);
  });

  it('leaves ordinary lines alone', () => {
    const line = 'http request = GET https://api.palvo.example/sso/profile';
    expect(redactSecrets(line)).toBe(line);
  });
});
