/*
 * Checks when the app counts as outdated against the server's version code, and which store page
 * goes with a platform. Anything that cannot be read as a number must never ask for an update.
 */
import { config } from '../../core/config';
import { checkIfVersionIsOutdated, isOutdated, storePage } from '../versionCheck';

describe('checkIfVersionIsOutdated', () => {
  // Numeric text counts, even with blanks around it: ' 106 ' is newer than 105, while '' is not
  // read as a version.
  it.each([
    [105, 106, true],
    [105, 105, false],
    [105, 104, false],
    [105, undefined, false],
    [105, null, false],
    [105, '106', true],
    [105, ' 106 ', true],
    [105, '105', false],
    [105, 'abc', false],
    [105, '', false],
    [105, NaN, false],
    [105, {}, false],
    // dotless codes of later releases must keep growing: 2.0 reads 20
    [105, 20, false],
    [109, 110, true],
  ])('app %p, server %p → %p', (app, server, outdated) => {
    expect(checkIfVersionIsOutdated(app, server)).toBe(outdated);
  });
});

describe('isOutdated against this app', () => {
  it.each([
    [{ numCodVersion: config.versionCode + 1 }, true],
    [{ numCodVersion: config.versionCode }, false],
    [{}, false],
    [null, false],
    [undefined, false],
    [[{ numCodVersion: 999 }], false],
    ['999', false],
  ])('%p → %p', (record, outdated) => {
    expect(isOutdated(record)).toBe(outdated);
  });
});

describe('storePage', () => {
  // Every platform other than ios gets the Android page.
  it.each([
    ['ios', config.storePages.ios],
    ['android', config.storePages.android],
    ['web', config.storePages.android],
  ])('%s', (os, page) => {
    expect(storePage(os)).toBe(page);
  });
});
