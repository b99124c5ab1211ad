/*
 * Checks which launch payloads start the form and which are refused. Payloads are written as JSON
 * text and parsed with the real decoder, so the types match what `decodeRoute` expects.
 */
import {
  decodeJson,
  isJsonObject,
  type JsonObject,
} from '../../../../api_repository/helper/json_codec';
import { AppInfo } from '../../../../api_repository/network/app_info';
import { outsideEveryRoot } from '../../../../views/screen_context';
import { ForgetPasswordRouteDecode } from './forget_password_route_decode';

function payload(text: string): JsonObject {
  const value = decodeJson(text);
  // Fails loudly on a bad fixture, so that a typing slip is not taken for a refusal by the
  // decoder.
  if (!isJsonObject(value)) throw new Error('fixture is not an object');
  return value;
}

describe('ForgetPasswordRouteDecode.decodeRoute', () => {
  // Decoding writes the scheme to the shared `AppInfo`, which the accepting cases read back.
  beforeEach(() => AppInfo.resetForTests());

  // A missing and a null optional value count the same.
  it.each([
    ['{"scheme":"movilo","username":"ana","sandbox":true}', 'movilo', 'ana'],
    ['{"scheme":"palvonord"}', 'palvonord', undefined],
    ['{"scheme":"palvonord","username":null,"sandbox":null}', 'palvonord', undefined],
    ['{"scheme":"","sandbox":false}', '', undefined],
  ])('accepts %s', (text, scheme, username) => {
    const viewModel = ForgetPasswordRouteDecode.decodeRoute(payload(text), outsideEveryRoot);
    expect(viewModel.scheme).toBe(scheme);
    expect(viewModel.username).toBe(username);
    expect(viewModel.emailHasBeenSend).toBe(false);
    expect(AppInfo.instance.scheme).toBe(scheme);
  });

  // Values are not converted: the text "true" is no boolean, and each message must name the
  // offending key.
  it.each([
    ['no scheme', '{"username":"ana"}', /scheme/],
    ['a null scheme', '{"scheme":null}', /scheme/],
    ['a scheme that is a number', '{"scheme":3}', /scheme/],
    ['"sandbox" as the string true', '{"scheme":"movilo","sandbox":"true"}', /sandbox/],
    ['a user name that is an object', '{"scheme":"movilo","username":{}}', /username/],
  ])('refuses a payload with %s', (_case, text, message) => {
    expect(() => ForgetPasswordRouteDecode.decodeRoute(payload(text), outsideEveryRoot)).toThrow(
      message,
    );
  });
});
