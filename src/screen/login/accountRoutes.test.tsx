// @vitest-environment jsdom
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Routes } from '@/navigator/Routes';
import { Uri } from '@/navigator/Uri';

/**
 * Takes the app's route table, builds pages from URIs and checks their name, key, stored URI and
 * the props meant for the screen. Nothing is rendered: build yields a React element whose props
 * can be read directly.
 */
const routes = Routes.buildRoutes();

function open(uri: string) {
  const parsed = Uri.parse(uri);
  const factory = routes.get(parsed.path);
  if (!factory) throw new Error(`no route ${parsed.path}`);
  // The second argument is there to show that it is dropped: the first group expects params to be
  // undefined.
  return factory(parsed, { ignored: true });
}

describe('account routes', () => {
  it.each([
    ['/forgetPassword', 'ForgetPasswordPage', 'forget-password-page', false],
    ['/changePassword', 'ChangePasswordPage', 'change-password-page', true],
    ['/registerVerify', 'RegisterVerifyPage', 'register-verify-page', false],
    ['/registerRecheck', 'RegisterRecheckPage', 'register-recheck-page', true],
  ])('%s builds %s keyed %s; stores its URI: %s', (path, name, key, storesUri) => {
    const uri = `${path}?phone=13800138000&code=123456`;
    const page = open(uri);
    expect([page.name, page.key, page.uri?.toString(), page.params]).toEqual([
      name,
      key,
      storesUri ? uri : undefined,
      undefined,
    ]);
  });

  // Query text is decoded but not trimmed, so %20123 arrives as a space followed by 123. A missing
  // name becomes an empty string.
  it.each([
    ['/changePassword?phone=13800138000&code=%20123', { phone: '13800138000', code: ' 123' }],
    ['/registerRecheck?code=654321', { phone: '', code: '654321' }],
    ['/registerRecheck', { phone: '', code: '' }],
  ])('%s hands the screen %j', (uri, values) => {
    const screen = open(uri).build();
    if (!isValidElement(screen)) throw new Error('not an element');
    expect(screen.props).toEqual(values);
  });
});
