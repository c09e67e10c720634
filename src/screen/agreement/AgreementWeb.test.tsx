// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Uri } from '@/navigator/Uri';
import { mountStack, namedRoute } from '../testing/mountStack';
import { agreementWebRoute } from './agreementWebRoute';

// Unmounting after each test keeps a frame left by one test from being found by the next, since
// frame() searches the whole document.
afterEach(cleanup);

/**
 * Puts the agreement page above a splash page, so that the back tests have a page to land on.
 * Going through Uri.from percent-encodes the query values as a real navigation would, including
 * Chinese titles.
 */
async function openAgreement(query: Record<string, string>) {
  const stack = mountStack([namedRoute('/', 'splash'), agreementWebRoute]);
  await act(() =>
    stack.routeManager.go(Uri.from({ path: 'agreement/agreementWeb', queryParameters: query })),
  );
  return stack;
}

const frame = () => document.querySelector('iframe');

describe('AgreementWeb', () => {
  it('shows the named bundled document in a frame without scripts, under its title', async () => {
    await openAgreement({ web_url: '/assets/html/privacy_policy_zh_velmora.html', web_title: '隐私政策' });
    expect(screen.getByText('隐私政策')).toBeVisible();
    expect(frame()?.getAttribute('src')).toBe('/assets/html/privacy_policy_zh_velmora.html');
    // An empty sandbox attribute applies every restriction of the frame. It differs from null,
    // which would mean the attribute is absent and nothing is restricted.
    expect(frame()?.getAttribute('sandbox')).toBe('');
  });

  // The check is a match against the bundled names, so a foreign site, a script address and a
  // missing value (read as '') all end the same way: no iframe is rendered at all.
  it.each([
    ['another site', { web_url: 'https://example.com/x.html', web_title: '隐私政策' }],
    ['a script address', { web_url: 'javascript:alert(1)', web_title: '隐私政策' }],
    ['no address', { web_title: '隐私政策' }],
  ])('shows an empty page for %s', async (_, query) => {
    await openAgreement(query);
    expect(frame()).toBeNull();
  });

  it('reads a missing title as empty', async () => {
    await openAgreement({ web_url: '/assets/html/share_detail_list.html' });
    expect(frame()?.getAttribute('title')).toBe('');
  });

  // Two agreement pages with different queries lie above the root, so popping too much would show.
  // The page's willPop handler goes back itself and returns false; a further pop by the stack
  // would leave only '/'.
  it('goes back exactly one page by the system back', async () => {
    const { routeManager, navigator } = await openAgreement({
      web_url: '/assets/html/agreement_zh_velmora.html',
      web_title: '软件许可协议',
    });
    await act(() =>
      routeManager.go('agreement/agreementWeb?web_url=%2Fassets%2Fhtml%2Fshare_detail_list.html'),
    );
    await act(async () => {
      expect(await navigator.handleBack()).toBe(true);
    });
    expect(routeManager.uris.map(String)).toEqual([
      '/',
      'agreement/agreementWeb?web_url=%2Fassets%2Fhtml%2Fagreement_zh_velmora.html&web_title=%E8%BD%AF%E4%BB%B6%E8%AE%B8%E5%8F%AF%E5%8D%8F%E8%AE%AE',
    ]);
  });

  it('goes back by the back button of its title bar', async () => {
    const { routeManager } = await openAgreement({
      web_url: '/assets/html/agreement_zh_velmora.html',
      web_title: '',
    });
    fireEvent.click(screen.getByAltText('返回'));
    expect(routeManager.uris.map(String)).toEqual(['/']);
    expect(screen.getByText('splash')).toBeVisible();
  });
});
