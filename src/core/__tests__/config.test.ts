import { config, versionCode } from '../config';

describe('version code', () => {
  it.each([
    ['1.0.5', 105],
    [undefined, 0],
    ['', 0],
    ['2.10.0', 2100],
  ])('%s gives %d', (version, code) => {
    expect(versionCode(version)).toBe(code);
  });

  it('is 105 for this build', () => {
    expect(config.versionCode).toBe(105);
  });

  it('ends the API address in "api/"', () => {
    expect(config.apiUrl.endsWith('api/')).toBe(true);
  });
});
