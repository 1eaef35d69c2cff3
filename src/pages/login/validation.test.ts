import { loginTexts as t } from './texts';
import { checkLoginForm, codeError, mobileError, normalizeMobile } from './validation';

describe('mobile number', () => {
  it.each([
    ['', t.mobileEmpty],
    ['   ', t.mobileEmpty],
    ['13800138000', null],
    ['19912345678', null],
    [' 138 0013 8000 ', null],
    ['138-0013-8000', null],
    ['1380013800', t.mobileInvalid], // 10 digits
    ['138001380001', t.mobileInvalid], // 12 digits
    ['12800138000', t.mobileInvalid], // no network starts with 2
    ['23800138000', t.mobileInvalid],
    ['1380013800a', t.mobileInvalid],
    ['１３８００１３８０００', t.mobileInvalid], // full-width digits are not sent as a number
    ['+8613800138000', t.mobileInvalid],
  ])('%j → %s', (mobile, message) => {
    expect(mobileError(mobile)).toBe(message);
  });

  it('sends the number without the separators people paste', () => {
    expect(normalizeMobile(' 138-0013 8000\u00a0')).toBe('13800138000');
  });
});

describe('SMS code', () => {
  it.each([
    ['', t.codeEmpty],
    [' ', t.codeEmpty],
    ['1234', null],
    ['123456', null],
    [' 1234 ', null],
    ['123', t.codeInvalid],
    ['1234567', t.codeInvalid],
    ['12a4', t.codeInvalid],
  ])('%j → %s', (code, message) => {
    expect(codeError(code)).toBe(message);
  });
});

describe('login form checks run in order, the first failure wins', () => {
  it.each([
    [{ agreed: false, mobile: '', code: '' }, t.mustAgree, 'plain'],
    [{ agreed: false, mobile: 'bad', code: 'bad' }, t.mustAgree, 'plain'],
    [{ agreed: true, mobile: '', code: '' }, t.mobileEmpty, 'error'],
    [{ agreed: true, mobile: '1380013800', code: '' }, t.mobileInvalid, 'error'],
    [{ agreed: true, mobile: '13800138000', code: '' }, t.codeEmpty, 'error'],
    [{ agreed: true, mobile: '13800138000', code: '12' }, t.codeInvalid, 'error'],
  ])('%j → %s', (form, message, kind) => {
    expect(checkLoginForm(form)).toEqual({ ok: false, message, kind });
  });

  it('passes a usable form on with the cleaned-up values', () => {
    expect(checkLoginForm({ agreed: true, mobile: '138 0013 8000', code: ' 123456' })).toEqual({
      ok: true,
      mobile: '13800138000',
      code: '123456',
    });
  });
});
