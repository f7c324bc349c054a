import { versionText } from '../../app/modules/footer/footer';
import { stylesheetFor } from '../../app/modules/main/main';
import { accessTokenFromCookies } from './sign-in';

describe('sign-on cookie', () => {
  it.each([
    ['theme=dark; access_token=abc; lang=en', 'abc'],
    ['access_token=a=b==', 'a=b=='],
    ['  access_token =  spaced  ; x=1', 'spaced'],
    ['access_token=first; access_token=last', 'last'],
    ['my_access_token=no; token=no', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j -> %j', (cookies, token) => expect(accessTokenFromCookies(cookies)).toBe(token));
});

describe('footer version and screen style', () => {
  it.each([
    [{ a: 1, b: 4, c: 2, d: 17 }, '1.4.2.17'],
    [{ a: 3, b: 1, c: 0 }, '3.1.0.'],
    [{ a: 3, b: 1, c: 0, d: 5, e: 'x' }, '3.1.0.5x'],
  ])('%j -> %s', (file, text) => expect(versionText(file)).toBe(text));

  it.each([
    ['projector', 'lib/css/app.projector.css'],
    ['projector2', 'lib/css/app.projector2.css'],
    ['default', 'lib/css/app.css'],
    ['anything', 'lib/css/app.css'],
  ])('%s -> %s', (type, sheet) => expect(stylesheetFor(type)).toBe(sheet));
});
