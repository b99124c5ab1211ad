import { checkedApiBaseUrl, pointApiAt } from './host_settings';
import { resetSettings, settings } from './settings';

afterEach(() => resetSettings());

describe('checkedApiBaseUrl', () => {
  it.each<[string, string | undefined]>([
    ['http://127.0.0.1:4010/s/rpe-training', 'http://127.0.0.1:4010/s/rpe-training'],
    ['http://127.0.0.1:4010/s/rpe-training~run-1/', 'http://127.0.0.1:4010/s/rpe-training~run-1'],
    ['https://api.palvo.example', 'https://api.palvo.example'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['http://user:secret@127.0.0.1:4010', undefined],
    ['http://127.0.0.1:4010/s/a?redirect=x', undefined],
    ['not an address', undefined],
  ])('%p gives %p', (text, expected) => {
    expect(checkedApiBaseUrl(text)).toBe(expected);
  });

  it('points both environments at an accepted base and ignores a refused one', () => {
    expect(pointApiAt('http://127.0.0.1:4010/s/x/')).toBe(true);
    expect(settings().productionApiBaseUrl).toBe('http://127.0.0.1:4010/s/x');
    expect(settings().qaApiBaseUrl).toBe('http://127.0.0.1:4010/s/x');
    expect(pointApiAt('ftp://127.0.0.1/')).toBe(false);
    expect(settings().qaApiBaseUrl).toBe('http://127.0.0.1:4010/s/x');
  });
});
